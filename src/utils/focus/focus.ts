import { RefObject } from 'react';

// Phones move the screen reader's focus themselves when a screen or a modal view appears, and
// a modal view keeps it (accessibilityViewIsModal); keyboard focus is the web's concern, in
// focus.web.ts. These are the same hooks, with nothing to do here.

/** Puts keyboard focus on a screen's heading each time the screen comes into view. */
export function useHeadingFocus(_heading: RefObject<unknown>, _shown: boolean): void {}

/** Keeps keyboard focus inside an open sheet, closes it on Escape, and hands focus back on closing. */
export function useFocusTrap(_sheet: RefObject<unknown>, _onEscape: () => void): void {}

/** Moves keyboard focus to a control that has just taken the place of the one that had it. */
export function focusOn(_control: RefObject<unknown>): void {}

/** Where a box that floats over the screen stays clear of the focused control: the web's concern too. */
export function useClearOfFocus(_box: RefObject<unknown>, _inset: number): 'top' | 'bottom' {
  return 'top';
}
