import { Ref } from 'react';
import { View, ViewInstance } from 'react-native';

import { RxBus } from '../../utils/bus/rx_bus';
import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';
import { ButtonWidget } from './button_widget';
import { TextWidget } from './text_widget';

const HOME_TAB = 0;

interface EmptyWidgetProps {
  /** What the tab has none of. */
  title: string;
  /** Reaches "Bosh sahifaga", to move the focus there. */
  buttonRef?: Ref<ViewInstance>;
}

/** A tab with nothing to show: what is missing, a hint, and the way to the home tab. */
export function EmptyWidget({ title, buttonRef }: EmptyWidgetProps) {
  const { w, h } = useScale();
  return (
    <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 24 * w }}>
      <TextWidget text={title} fontSize={18} fontWeight={600} color={Palette.text} />
      <TextWidget
        text="Bosh sahifadagi mahsulotlardan boshlang yoki kategoriyalarga o'ting"
        fontSize={16}
        fontWeight={400}
        color={Palette.label}
        maxLines={3}
        margin={{ top: 8 * h, bottom: 24 * h }}
      />
      <ButtonWidget
        onTap={() => RxBus.post(HOME_TAB)}
        label="Bosh sahifaga"
        color={Palette.accent}
        splashColor={Palette.white}
        radius={8}
        height={44 * h}
        testID="home-button"
        ref={buttonRef}
        child={<TextWidget text="Bosh sahifaga" fontSize={16} fontWeight={600} color={Palette.white} />}
      />
    </View>
  );
}
