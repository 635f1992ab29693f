/*
 * Puts a recorder in place of each Animated builder to see which config reaches it through the
 * start-up wrapper.
 */
import { Animated } from 'react-native';

import { animateOnAvailableDriver, nativeDriver } from '../native_driver';

type Config = { useNativeDriver: boolean };
type Builder = (value: Animated.Value, config: Config & Record<string, unknown>) => Animated.CompositeAnimation;

test.each(['timing', 'spring', 'decay'] as const)('on the web, %s asked for the native driver is built for the JS driver', (name) => {
  const asked: Config[] = [];
  const original = Animated[name] as unknown as Builder;
  // Records what the builder is handed once the start-up has put its wrapper around it.
  const recording: Builder = (value, config) => {
    asked.push(config);
    return original(value, config);
  };
  // Must come before animateOnAvailableDriver, which wraps the builder it finds; installed later,
  // the recorder would replace the wrapper and see the config unchanged.
  Object.assign(Animated, { [name]: recording });
  try {
    animateOnAvailableDriver();
    // One config serves all three builders: decay needs the velocity, the others toValue.
    (Animated[name] as unknown as Builder)(new Animated.Value(0), { toValue: 1, velocity: 1, useNativeDriver: true });
    expect(nativeDriver).toBe(false);
    expect(asked).toEqual([expect.objectContaining({ toValue: 1, useNativeDriver: false })]);
  } finally {
    Object.assign(Animated, { [name]: original });
  }
});
