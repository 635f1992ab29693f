import { StyleSheet, View, ViewStyle } from 'react-native';

import type { FadingBoxProps } from './fading_box';

/**
 * The browser runs both fades itself, as CSS animations: the message box is on the sign-in page,
 * whose first script then carries no animation code. The timing curve is Animated's default.
 */
export function FadingBox({ fadeMs, fadeOutAt, style, ...view }: FadingBoxProps) {
  const timing = { animationDuration: `${fadeMs}ms`, animationDelay: `0ms, ${fadeOutAt}ms` } as ViewStyle;
  return <View {...view} style={[style, styles.fades, timing]} />;
}

// Keyframes are react-native-web's own style, compiled only in StyleSheet.create. The fade out,
// listed last, wins once it starts; before it, the fade in holds the box opaque.
const styles = StyleSheet.create({
  fades: {
    animationKeyframes: [
      { from: { opacity: 0 }, to: { opacity: 1 } },
      { from: { opacity: 1 }, to: { opacity: 0 } },
    ],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both, forwards',
  } as ViewStyle,
});
