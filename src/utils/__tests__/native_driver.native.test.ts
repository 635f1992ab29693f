/*
 * Confirms that the start-up call swaps none of the three animation builders on phones.
 */
import { Animated } from 'react-native';

import { animateOnAvailableDriver, nativeDriver } from '../native_driver';

test('the phones have the native driver, and their animations are left as the libraries build them', () => {
  const builders = [Animated.timing, Animated.spring, Animated.decay];
  animateOnAvailableDriver();
  expect(nativeDriver).toBe(true);
  // Functions compare by identity here, so a wrapper would fail.
  expect([Animated.timing, Animated.spring, Animated.decay]).toEqual(builders);
});
