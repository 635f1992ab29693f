import { ReactNode } from 'react';
import { Pressable, ViewStyle } from 'react-native';

import { Palette, withOpacity } from '../../utils/palette';
import { Insets, marginStyle, paddingStyle } from './insets';

interface ButtonWidgetProps {
  onTap: () => void;
  /** What a screen reader says; every tappable box has one. */
  label: string;
  color: string;
  splashColor: string;
  radius: number;
  child: ReactNode;
  margin?: Insets;
  padding?: Insets;
  height?: number;
  bordered?: boolean;
  testID?: string;
}

/**
 * A tappable rounded box. It has no disabled look: screens show loading by passing a
 * spinner as the child, and the tap stays live.
 */
export function ButtonWidget(props: ButtonWidgetProps) {
  const { onTap, label, color, splashColor, radius, child, margin, padding, height, bordered = false, testID } = props;
  const box: ViewStyle = {
    ...marginStyle(margin),
    ...paddingStyle(padding),
    height,
    maxWidth: '100%',
    backgroundColor: color,
    borderRadius: radius,
    borderWidth: bordered ? 1 : 0,
    borderColor: Palette.border,
    overflow: 'hidden',
    justifyContent: 'center',
  };
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      android_ripple={{ color: withOpacity(splashColor, 0.1) }}
      android_disableSound={false}
      style={box}
    >
      {child}
    </Pressable>
  );
}
