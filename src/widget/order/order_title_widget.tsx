import { View } from 'react-native';

import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';
import { TextWidget } from '../app/text_widget';

interface OrderTitleWidgetProps {
  title: string;
  value: string;
  /** The card's last line has no gap below it. */
  isLast?: boolean;
}

/** One labelled line of an order card: the label and the value take half the width each. */
export function OrderTitleWidget({ title, value, isLast = false }: OrderTitleWidgetProps) {
  const { h } = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginBottom: isLast ? 0 : 12 * h }}>
      <View style={{ flex: 1 }}>
        <TextWidget text={title} fontSize={16} fontWeight={400} color={Palette.label} textAlign="left" />
      </View>
      <View style={{ flex: 1 }}>
        <TextWidget text={value} fontSize={16} fontWeight={600} color={Palette.strongText} textAlign="left" />
      </View>
    </View>
  );
}
