/*
 * Draws a centred row of dots and fades a dot's colour when it gains or loses the current place.
 * The row turns count and current into one active flag per dot, and each dot runs its own
 * animation from that flag.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';

import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';

const COLOUR_MS = 320;

interface DotIndicatorWidgetProps {
  count: number;
  /**
   * Zero-based: with a count of 3, a value of 2 lights the last dot, and 3 lights none.
   */
  current: number;
}

/** One dot per banner; the one on show is in the accent colour. */
export function DotIndicatorWidget({ count, current }: DotIndicatorWidgetProps) {
  const { w, h } = useScale();
  return (
    <View style={{ height: 8 * h, marginVertical: 16 * h, flexDirection: 'row', justifyContent: 'center', gap: 4 * w }}>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} active={index === current} size={8 * h} testID={`banner-dot-${index}`} />
      ))}
    </View>
  );
}

function Dot({ active, size, testID }: { active: boolean; size: number; testID: string }) {
  // The lazy initialiser keeps one animated value per dot, already at its end colour on mount.
  const [lit] = useState(() => new Animated.Value(active ? 1 : 0));
  const drawn = useRef(active);
  useEffect(() => {
    // Skips the first run, when there is no change to animate.
    if (drawn.current === active) return;
    drawn.current = active;
    // A colour is not a property the native driver can animate.
    const change = Animated.timing(lit, { toValue: active ? 1 : 0, duration: COLOUR_MS, useNativeDriver: false });
    change.start();
    // Stops a fade still under way before the next one starts, or on unmount.
    return () => change.stop();
  }, [active, lit]);
  const backgroundColor = lit.interpolate({ inputRange: [0, 1], outputRange: [Palette.lightGrey, Palette.accent] });
  return <Animated.View testID={testID} accessibilityState={{ selected: active }} style={{ width: size, height: size, borderRadius: 4, backgroundColor }} />;
}
