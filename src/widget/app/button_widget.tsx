import { ReactNode, Ref, useEffect } from 'react';
import { Pressable, ViewInstance, ViewStyle } from 'react-native';

import { announcer, LOADING } from '../../utils/announcer';
import { useShade } from '../../utils/contrast';
import { Palette, withOpacity } from '../../utils/palette';
import { Insets, marginStyle, paddingStyle } from './insets';

interface ButtonWidgetProps {
  onTap: () => void;
  /**
   * What a screen reader says. Without it the box is named by the texts it shows, for a box
   * that shows nothing else: a label beside texts on two lines would not read as they do.
   */
  label?: string;
  color: string;
  splashColor: string;
  radius: number;
  child: ReactNode;
  margin?: Insets;
  padding?: Insets;
  height?: number;
  bordered?: boolean;
  testID?: string;
  /** Reaches the box, to move the focus there. */
  ref?: Ref<ViewInstance>;
  /** Its request is under way: screen readers hear that the button is busy. */
  busy?: boolean;
  /** Further marks for screen readers, such as a refused choice's. */
  marks?: object;
}

/**
 * A tappable rounded box. It has no disabled look: screens show loading by passing a
 * spinner as the child, and the tap stays live.
 */
export function ButtonWidget(props: ButtonWidgetProps) {
  const { onTap, label, color, splashColor, radius, child, margin, padding, height, bordered = false, testID, ref, busy = false, marks } = props;
  const shade = useShade();
  // Once for each request: the spinner inside is not read, the button keeps its name.
  useEffect(() => {
    if (busy) announcer.say(LOADING);
  }, [busy]);
  const box: ViewStyle = {
    ...marginStyle(margin),
    ...paddingStyle(padding),
    // At least that high: a larger text size or a customer's wider text spacing grows the box rather than being cut by it.
    minHeight: height,
    maxWidth: '100%',
    // The caption on it is white: a box in a failing colour darkens with more contrast.
    backgroundColor: shade(color),
    borderRadius: radius,
    borderWidth: bordered ? 1 : 0,
    borderColor: Palette.border,
    overflow: 'hidden',
    justifyContent: 'center',
  };
  return (
    <Pressable
      ref={ref}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy || undefined}
      {...marks}
      testID={testID}
      android_ripple={{ color: withOpacity(splashColor, 0.1) }}
      android_disableSound={false}
      style={box}
    >
      {child}
    </Pressable>
  );
}
