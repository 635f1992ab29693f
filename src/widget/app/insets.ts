/*
 * Builds four-sided spacing records and turns them into React Native margin or padding styles,
 * passing the numbers through unchanged.
 */
import { ViewStyle } from 'react-native';

/** Space around or inside a view, already scaled by the caller. */
export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export const insets = {
  all: (v: number): Insets => ({ top: v, right: v, bottom: v, left: v }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): Insets => ({
    top: vertical,
    bottom: vertical,
    left: horizontal,
    right: horizontal,
  }),
};

/**
 * An omitted side comes out as an undefined style value, not 0; without `m` all four are
 * undefined.
 */
export function marginStyle(m: Insets = {}): ViewStyle {
  return { marginTop: m.top, marginRight: m.right, marginBottom: m.bottom, marginLeft: m.left };
}

export function paddingStyle(p: Insets = {}): ViewStyle {
  return { paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom, paddingLeft: p.left };
}
