import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, CarouselRenderItem } from 'react-native-reanimated-carousel';

import { BannerData } from '../../model/home/home_model';
import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';
import { NetworkImage } from '../app/network_image';
import { DotIndicatorWidget } from './dot_indicator_widget';

interface BannerWidgetProps {
  banners: readonly BannerData[];
  /** The window's width, already measured by the screen. */
  width: number;
}

// Flutter's fast-out-slow-in curve, the standard material easing.
const ADVANCE = { type: 'timing', duration: 800, easing: Easing.bezier(0.4, 0, 0.2, 1) } as const;
const CENTRE = { type: 'parallax', offset: 0, scale: 1, adjacentScale: 0.7 } as const;

/**
 * The banner carousel and its dots. It keeps the index on show itself, so a page change
 * redraws the dots and not the whole home page.
 */
export function BannerWidget({ banners, width }: BannerWidgetProps) {
  const { w, h } = useScale();
  const [current, setCurrent] = useState(0);
  // A tick while another screen covers the shell is skipped: the carousel rests until the shell is back.
  const focused = useIsFocused();
  const slides = useMemo(() => [...banners], [banners]);
  const height = 238 * h;
  const renderSlide = useCallback<CarouselRenderItem<BannerData>>(
    ({ item, index }) => (
      <View style={{ width, height, alignItems: 'center' }}>
        <View style={{ width: width - 32 * w, height, borderRadius: 12, borderWidth: 1, borderColor: Palette.lightGrey, overflow: 'hidden' }}>
          <NetworkImage uri={item.image} alt={`Reklama ${index + 1}`} width="100%" height="100%" radius={12} contentFit="cover" testID={`banner-${index}`} />
        </View>
      </View>
    ),
    [width, height, w],
  );
  return (
    <View>
      {slides.length === 0 ? (
        <View style={{ height }} />
      ) : (
        <Carousel
          data={slides}
          keyExtractor={(banner, index) => `${banner.id}:${index}`}
          style={{ width, height }}
          // The library's advance stops at the last slide unless the pages loop; looping lets it return to the first.
          loop={slides.length > 1}
          autoplay={focused && slides.length > 1}
          autoplayInterval={10_000}
          animation={ADVANCE}
          layout={CENTRE}
          snapMode="page"
          // A vertical drag is the page's scroll, not the carousel's.
          onConfigurePanGesture={(gesture) => gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10])}
          onSnapToItem={setCurrent}
          testID="banner-carousel"
          renderItem={renderSlide}
        />
      )}
      <DotIndicatorWidget count={slides.length} current={current} />
    </View>
  );
}
