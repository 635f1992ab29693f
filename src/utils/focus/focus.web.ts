import { RefObject, useEffect, useEffectEvent } from 'react';

import { afterFrame } from '../after_frame';

// On the web a view's ref is its DOM element.
const element = (ref: RefObject<unknown>) => (ref.current instanceof HTMLElement ? ref.current : null);

const TAB_STOPS = '[tabindex="0"], input, textarea, select, button, a[href]';

function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(TAB_STOPS)).filter((node) => node.getClientRects().length > 0);
}

/**
 * Puts keyboard focus on a screen's heading each time the screen comes into view, so that it
 * never falls to the page when the control that led here has gone. A tab chosen in the bar
 * keeps the focus: the customer is moving along the bar, not into the screen.
 */
export function useHeadingFocus(heading: RefObject<unknown>, shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    return afterFrame(() => {
      const active = document.activeElement;
      if (active instanceof HTMLElement && active.closest('[role="tablist"]') !== null) return;
      // A sheet or a dialog opened meanwhile holds the focus itself.
      if (active instanceof HTMLElement && active.closest('[aria-modal="true"]') !== null) return;
      element(heading)?.focus({ preventScroll: true });
    });
  }, [heading, shown]);
}

/**
 * Keeps keyboard focus inside an open sheet: it moves to the sheet on opening, Tab and
 * Shift+Tab wrap around its controls, Escape closes it, and on closing the focus returns to
 * the control that opened it.
 */
export function useFocusTrap(sheet: RefObject<unknown>, onEscape: () => void): void {
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    const box = element(sheet);
    if (box === null) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    box.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(box);
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const wrapTo = event.shiftKey ? (at <= 0 ? stops[stops.length - 1] : undefined) : at === -1 || at === stops.length - 1 ? stops[0] : undefined;
      if (stops.length === 0 || wrapTo !== undefined) {
        event.preventDefault();
        (wrapTo ?? box).focus();
      }
    };
    // A click outside puts focus behind the sheet; it comes back in.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !box.contains(event.target)) box.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [sheet]);
}

/** Moves keyboard focus to a control that has just taken the place of the one that had it. */
export function focusOn(control: RefObject<unknown>): void {
  element(control)?.focus();
}
