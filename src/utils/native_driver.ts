import { Animated, Platform } from 'react-native';

/** Whether animations can run on the native driver: the phones have one, the web does not. */
export const nativeDriver = Platform.OS !== 'web';

type Start<C> = (value: never, config: C) => Animated.CompositeAnimation;

/**
 * Libraries ask for the native driver on every platform (the tab bar for each of its tabs,
 * the spinners for their fades); the web warns about it and then runs them on the JS side
 * anyway. Called once at start-up: on the web, every animation is built for the JS driver
 * from the start; elsewhere nothing changes.
 */
export function animateOnAvailableDriver(): void {
  if (nativeDriver) return;
  const onJs =
    <C extends { useNativeDriver: boolean }>(start: Start<C>): Start<C> =>
    (value, config) =>
      start(value, { ...config, useNativeDriver: false });
  Object.assign(Animated, { timing: onJs(Animated.timing), spring: onJs(Animated.spring), decay: onJs(Animated.decay) });
}
