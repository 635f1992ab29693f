import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import { useShade } from '../../../utils/contrast';
import { Palette } from '../../../utils/palette';
import { useScale } from '../../../utils/scale';
import { spacePresses } from '../../../widget/app/space_key';
import { TextWidget } from '../../../widget/app/text_widget';

const MARK_MS = 300;

interface PickerRowProps {
  name: string;
  marked: boolean;
  onTap: () => void;
}

/** One entry of a picker: the selection mark, then the name; the whole row takes the tap. */
export function PickerRow({ name, marked, onTap }: PickerRowProps) {
  const { w, h } = useScale();
  const [mark] = useState(() => new Animated.Value(marked ? 1 : 0));
  const drawn = useRef(marked);
  useEffect(() => {
    // Only a change animates: a row drawn marked starts marked.
    if (drawn.current === marked) return;
    drawn.current = marked;
    // Colours cannot run on the native driver.
    Animated.timing(mark, { toValue: marked ? 1 : 0, duration: MARK_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [mark, marked]);
  const success = useShade()(Palette.success);
  const borderColor = mark.interpolate({ inputRange: [0, 1], outputRange: [Palette.markBorder, success] });
  const dotColor = mark.interpolate({ inputRange: [0, 1], outputRange: [Palette.white, success] });
  return (
    <Pressable
      onPress={onTap}
      {...spacePresses(onTap)}
      // The aria props reach the web page as well; the web drops accessibilityState.
      role="radio"
      aria-checked={marked}
      aria-label={name}
      testID="picker-row"
      style={{ flexDirection: 'row', alignItems: 'center', marginHorizontal: 20 * w, marginBottom: 16 * h, paddingVertical: 8 * h }}
    >
      <Animated.View
        style={{
          width: 20 * h,
          height: 20 * h,
          borderRadius: 10 * h,
          borderWidth: 1,
          borderColor,
          backgroundColor: Palette.white,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Animated.View style={{ width: 10 * h, height: 10 * h, borderRadius: 5 * h, backgroundColor: dotColor }} />
      </Animated.View>
      <View style={{ flex: 1, marginLeft: 16 * w, marginRight: 8 * w }}>
        <TextWidget text={name} fontSize={16} fontWeight={500} color={Palette.darkBlue} maxLines={1} textAlign="left" />
      </View>
    </Pressable>
  );
}
