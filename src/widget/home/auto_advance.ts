import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { PointerEvent } from 'react-native';

import { useReduceMotion } from '../../utils/reduce_motion';

const INTERVAL_MS = 10_000;

export interface AutoAdvance {
  /** A finger, the mouse or the keyboard focus is on the carousel: it must not move by itself. */
  held: boolean;
  /** The advance would run: there is more than one page and the system does not ask for less motion. */
  moves: boolean;
  /** The customer stopped it with the pause control. */
  paused: boolean;
  togglePaused: () => void;
  /** For the carousel's outer view. */
  handlers: {
    onTouchStart: () => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
    onFocus: () => void;
    onBlur: () => void;
    onPointerEnter: (event: PointerEvent) => void;
    onPointerLeave: (event: PointerEvent) => void;
  };
}

/**
 * Calls `tick` every 10 s while `enabled`, the carousel is neither held nor paused and the
 * system does not ask for less motion. Letting go starts a full interval again. A tick that comes while
 * another screen covers this one is skipped, and the count goes on.
 */
export function useAutoAdvance(enabled: boolean, tick: () => void): AutoAdvance {
  const reduceMotion = useReduceMotion();
  // Asked at each tick rather than watched: watching would redraw the carousel in the same frame
  // as every screen pushed over home.
  const navigation = useNavigation();
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [paused, setPaused] = useState(false);
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  const held = touched || focused || hovered;
  const moves = enabled && !reduceMotion;
  const running = moves && !held && !paused;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => navigation.isFocused() && latest.current(), INTERVAL_MS);
    return () => clearInterval(timer);
  }, [running, navigation]);
  // A finger is counted by the touch handlers; only a mouse resting on it holds it here.
  const byMouse = (event: PointerEvent) => event.nativeEvent.pointerType === 'mouse';
  return {
    held,
    moves,
    paused,
    togglePaused: () => setPaused((now) => !now),
    handlers: {
      onTouchStart: () => setTouched(true),
      onTouchEnd: () => setTouched(false),
      onTouchCancel: () => setTouched(false),
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
      onPointerEnter: (event) => byMouse(event) && setHovered(true),
      onPointerLeave: (event) => byMouse(event) && setHovered(false),
    },
  };
}
