import { Ref, useEffect, useState } from 'react';
import { Animated, ViewInstance, ViewProps } from 'react-native';

import { nativeDriver } from '../../utils/native_driver';

export interface FadingBoxProps extends ViewProps {
  ref?: Ref<ViewInstance>;
  /** How long each fade takes. */
  fadeMs: number;
  /** When the fade out starts, from the box's first frame. */
  fadeOutAt: number;
}

/** A view that fades in as it appears and out again at `fadeOutAt`. */
export function FadingBox({ fadeMs, fadeOutAt, style, ...view }: FadingBoxProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: nativeDriver }).start();
    const fadeOut = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: fadeMs, useNativeDriver: nativeDriver }).start();
    }, fadeOutAt);
    return () => clearTimeout(fadeOut);
  }, [opacity, fadeMs, fadeOutAt]);
  return <Animated.View {...view} style={[style, { opacity }]} />;
}
