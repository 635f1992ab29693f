import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';

interface DotIndicatorWidgetProps {
  count: number;
  current: number;
}

/** One dot per banner; the one on show is in the accent colour. */
export function DotIndicatorWidget({ count, current }: DotIndicatorWidgetProps) {
  const { w, h } = useScale();
  return (
    <View style={{ height: 8 * h, marginVertical: 16 * h, flexDirection: 'row', justifyContent: 'center', gap: 4 * w }}>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} active={index === current} size={8 * h} testID={`banner-dot-${index}`} />
      ))}
    </View>
  );
}

function Dot({ active, size, testID }: { active: boolean; size: number; testID: string }) {
  const lit = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    lit.value = withTiming(active ? 1 : 0, { duration: 320 });
  }, [active, lit]);
  const colour = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(lit.value, [0, 1], [Palette.lightGrey, Palette.accent]),
  }));
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ selected: active }}
      style={[{ width: size, height: size, borderRadius: 4 }, colour]}
    />
  );
}
