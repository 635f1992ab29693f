import { Ref } from 'react';
import { Text, TextInstance, TextStyle } from 'react-native';

import { useShade } from '../../utils/contrast';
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
  /** Makes the text its screen's heading; the ref reaches it, to move the focus there. */
  heading?: Ref<TextInstance>;
  /** What a screen reader says instead of the text, when the text alone says too little. */
  label?: string;
}

// A heading takes focus from the code alone, never from Tab.
const HEADING = { role: 'heading', 'aria-level': 1, tabIndex: -1 } as const;

/**
 * A text in Poppins; the size scales with the height and the customer's text size, the letter
 * spacing with the width, and the colour takes its stronger shade while the system asks for more contrast.
 */
export function TextWidget(props: TextWidgetProps) {
  const { text, fontSize, fontWeight, color, letterSpacing = 0, margin, maxLines, textAlign = 'center', testID, heading, label } = props;
  const { w, h, text: font } = useScale();
  const shade = useShade();
  const style: TextStyle = {
    ...poppins(fontWeight),
    ...marginStyle(margin),
    fontSize: fontSize * font,
    // Spacing grows with the letters when the customer enlarges the text.
    letterSpacing: (letterSpacing * w * font) / h,
    color: shade(color),
    textAlign,
    backgroundColor: 'transparent',
  };
  return (
    <Text
      style={style}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      testID={testID}
      ref={heading}
      accessibilityLabel={label}
      {...(heading !== undefined && HEADING)}
    >
      {text}
    </Text>
  );
}
