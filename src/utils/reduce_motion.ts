import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the system asks for less motion (on the web, `prefers-reduced-motion`); follows its changes. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => live && setReduce(enabled),
      // A platform that cannot tell keeps the default look.
      () => undefined,
    );
    // A browser without media queries gives no subscription.
    const change = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce) as ReturnType<typeof AccessibilityInfo.addEventListener> | undefined;
    return () => {
      live = false;
      change?.remove();
    };
  }, []);
  return reduce;
}
