/*
 * Draws one product as a shadowed card with the picture on top and the name and price below. The
 * outer Pressable carries the width, shadow and tap, while the inner View carries the border and
 * padding. A press hands the whole product to onTap, and memo skips a render when product, onTap
 * and width are all unchanged.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { ProductData } from '../../model/home/home_model';
import { Palette, withOpacity } from '../../utils/palette';
import { useScale } from '../../utils/scale';
import { NetworkImage } from '../app/network_image';
import { TextWidget } from '../app/text_widget';

interface ProductWidgetProps {
  product: ProductData;
  /**
   * Keep this function stable between the parent's renders, or each card draws again despite memo.
   */
  onTap: (product: ProductData) => void;
  /** The grid cell's width, already scaled. */
  width: number;
}

/** A product card of the home grid: picture, name and price; the whole card takes taps. */
export const ProductWidget = memo(function ProductWidget({ product, onTap, width }: ProductWidgetProps) {
  // Padding and border come out of the given width before the picture fills what is left: with
  // width 160 and w = 1, that is 160 - 40 - 2 = 118.
  const { w, h } = useScale();
  const price = `${product.price} uzs`;
  return (
    <Pressable
      onPress={() => onTap(product)}
      accessibilityRole="button"
      // Named by its texts, the name and the price, exactly as shown.
      testID={`product-card-${product.id}`}
      android_ripple={{ color: withOpacity(Palette.black, 0.05) }}
      style={{
        width,
        borderRadius: 16,
        backgroundColor: Palette.white,
        boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 5, color: Palette.cardShadow }],
      }}
    >
      <View
        style={{
          flex: 1,
          paddingHorizontal: 20 * w,
          paddingVertical: 20 * h,
          borderWidth: 1,
          borderColor: Palette.lightGrey,
          borderRadius: 8,
          alignItems: 'flex-start',
        }}
      >
        <NetworkImage
          uri={product.coverImage}
          alt=""
          width="100%"
          height={120 * h}
          radius={16}
          contentFit="cover"
          testID={`product-card-${product.id}-picture`}
        />
        <TextWidget text={product.name} fontSize={16} fontWeight={500} color={Palette.black} maxLines={2} textAlign="left" margin={{ top: 8 * h }} />
        <TextWidget text={price} fontSize={16} fontWeight={600} color={Palette.accent} textAlign="left" margin={{ top: 8 * h }} />
      </View>
    </Pressable>
  );
});
