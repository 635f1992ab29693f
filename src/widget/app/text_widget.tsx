import { Text, TextStyle } from 'react-native';

import { FontWeight, poppins } from '../../utils/fonts';
import { useScale } from '../../utils/scale';
import { Insets, marginStyle } from './insets';

interface TextWidgetProps {
  text: string;
  fontSize: number;
  fontWeight: FontWeight;
  color: string;
  letterSpacing?: number;
  margin?: Insets;
  maxLines?: number;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/** A text in Poppins; the size scales with the height, the letter spacing with the width. */
export function TextWidget({ text, fontSize, fontWeight, color, letterSpacing = 0, margin, maxLines, textAlign = 'center', testID }: TextWidgetProps) {
  const { w, h } = useScale();
  const style: TextStyle = {
    ...poppins(fontWeight),
    ...marginStyle(margin),
    fontSize: fontSize * h,
    letterSpacing: letterSpacing * w,
    color,
    textAlign,
    backgroundColor: 'transparent',
  };
  return (
    <Text style={style} numberOfLines={maxLines} ellipsizeMode="tail" testID={testID}>
      {text}
    </Text>
  );
}
