import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance, View } from 'react-native';

import { BannerData } from '../../model/home/home_model';
import { nativeDriver } from '../../utils/native_driver';
import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';
import { NetworkImage } from '../app/network_image';
import { useAutoAdvance } from './auto_advance';
import { DotIndicatorWidget } from './dot_indicator_widget';

interface BannerWidgetProps {
  banners: readonly BannerData[];
  /** The window's width, already measured by the screen. */
  width: number;
}

const ADVANCE_MS = 800;
// Material's standard curve, fast out and slow in.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
// The slide in the centre is enlarged: a neighbour one page away is this share smaller.
const ENLARGE_FACTOR = 0.3;

/** The page nearest to a scroll offset; an overscroll at either end stays on the end page. */
function nearestPage(offset: number, pageWidth: number, count: number): number {
  return Math.min(Math.max(Math.round(offset / pageWidth), 0), Math.max(count - 1, 0));
}

/**
 * The banner carousel and its dots: a horizontal paging list, so a swipe stops at either
 * end, and an automatic advance that returns to the first banner after the last. It keeps
 * the index on show itself, so a page change redraws the dots and not the whole home page.
 */
export function BannerWidget({ banners, width }: BannerWidgetProps) {
  const { w, h } = useScale();
  const height = 238 * h;
  const count = banners.length;
  const [current, setCurrent] = useState(0);
  const list = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  const [scrollX] = useState(() => new Animated.Value(0));
  const [advance] = useState(() => new Animated.Value(0));
  const [advancing, setAdvancing] = useState(false);

  // Swipes and the automatic advance both report here.
  const follow = useCallback(
    (x: number) => {
      offset.current = x;
      setCurrent(nearestPage(x, width, count));
    },
    [width, count],
  );
  const advanceTo = useCallback(
    (page: number) => {
      advance.setValue(offset.current);
      // The advance moves the list frame by frame; page snapping would pull each frame back.
      setAdvancing(true);
      const frame = advance.addListener(({ value }) => {
        list.current?.scrollTo({ x: value, animated: false });
        follow(value);
      });
      Animated.timing(advance, { toValue: page * width, duration: ADVANCE_MS, easing: FAST_OUT_SLOW_IN, useNativeDriver: false }).start(() => {
        advance.removeListener(frame);
        setAdvancing(false);
      });
    },
    [advance, follow, width],
  );
  const { held, handlers } = useAutoAdvance(count > 1, () => advanceTo((nearestPage(offset.current, width, count) + 1) % count));
  // A finger or the focus takes over from an advance under way, and a closed page stops it.
  useEffect(() => {
    if (held) advance.stopAnimation();
  }, [held, advance]);
  useEffect(() => () => advance.stopAnimation(), [advance]);

  const onScroll = useMemo(
    () =>
      // Animated.event keeps the listener for scroll events; it never calls it while rendering.
      // eslint-disable-next-line react-hooks/refs
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: nativeDriver,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => follow(event.nativeEvent.contentOffset.x),
      }),
    [scrollX, follow],
  );
  const scales = useMemo(
    () =>
      banners.map((_, index) =>
        scrollX.interpolate({
          inputRange: [(index - 1) * width, index * width, (index + 1) * width],
          outputRange: [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR],
          extrapolate: 'clamp',
        }),
      ),
    [banners, scrollX, width],
  );

  return (
    <View>
      {count === 0 ? (
        <View style={{ height }} />
      ) : (
        <View {...handlers}>
          <Animated.ScrollView
            ref={list}
            horizontal
            pagingEnabled={!advancing}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            style={{ width, height }}
            // Reachable by the keyboard, which then holds it still; a named region for screen readers.
            focusable
            role="region"
            accessibilityLabel="Bannerlar"
            testID="banner-carousel"
          >
            {banners.map((item, index) => (
              <Animated.View key={`${item.id}:${index}`} style={{ width, height, alignItems: 'center', transform: [{ scale: scales[index] }] }}>
                <View style={{ width: width - 32 * w, height, borderRadius: 12, borderWidth: 1, borderColor: Palette.lightGrey, overflow: 'hidden' }}>
                  <NetworkImage
                    uri={item.image}
                    alt={`Reklama ${index + 1}`}
                    width="100%"
                    height="100%"
                    radius={12}
                    contentFit="cover"
                    first={index === 0}
                    testID={`banner-${index}`}
                  />
                </View>
              </Animated.View>
            ))}
          </Animated.ScrollView>
        </View>
      )}
      <DotIndicatorWidget count={count} current={Math.min(current, Math.max(count - 1, 0))} />
    </View>
  );
}
