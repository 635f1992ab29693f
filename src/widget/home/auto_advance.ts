import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useReduceMotion } from '../../utils/reduce_motion';

const INTERVAL_MS = 10_000;

export interface AutoAdvance {
  /** A finger or the keyboard focus is on the carousel: it must not move by itself. */
  held: boolean;
  /** For the carousel's outer view. */
  handlers: {
    onTouchStart: () => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
    onFocus: () => void;
    onBlur: () => void;
  };
}

/**
 * Calls `tick` every 10 s while `enabled`, the carousel is not held and the system does not
 * ask for less motion. Letting go starts a full interval again. A tick that comes while
 * another screen covers this one is skipped, and the count goes on.
 */
export function useAutoAdvance(enabled: boolean, tick: () => void): AutoAdvance {
  const reduceMotion = useReduceMotion();
  const shown = useIsFocused();
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const latest = useRef({ tick, shown });
  useEffect(() => {
    latest.current = { tick, shown };
  });
  const held = touched || focused;
  const running = enabled && !reduceMotion && !held;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => latest.current.shown && latest.current.tick(), INTERVAL_MS);
    return () => clearInterval(timer);
  }, [running]);
  return {
    held,
    handlers: {
      onTouchStart: () => setTouched(true),
      onTouchEnd: () => setTouched(false),
      onTouchCancel: () => setTouched(false),
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    },
  };
}
