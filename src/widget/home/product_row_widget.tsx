/*
 * Lays out one product as a bordered, tappable row with a square picture on the left and two texts
 * filling the rest. The button around it passes the whole product to onTap. Being memoized, the
 * row renders again for new props only when the product or the callback is a different reference.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { ProductData } from '../../model/home/home_model';
import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';
import { ButtonWidget } from '../app/button_widget';
import { insets } from '../app/insets';
import { NetworkImage } from '../app/network_image';
import { TextWidget } from '../app/text_widget';

interface ProductRowWidgetProps {
  /**
   * Replace this object to show new data; a change made inside the same object does not get past
   * memo.
   */
  product: ProductData;
  onTap: (product: ProductData) => void;
}

/** A product of a category's list: the picture beside its name and price. */
export const ProductRowWidget = memo(function ProductRowWidget({ product, onTap }: ProductRowWidgetProps) {
  // The picture takes both sides from h to stay square: at h = 1.5 it is 108 by 108, whatever w
  // is.
  const { w, h } = useScale();
  // The number is shown as it comes, without digit grouping: 15000 reads "15000 uzs".
  const price = `${product.price} uzs`;
  return (
    <ButtonWidget
      onTap={() => onTap(product)}
      // No label of its own: the row is named by its texts, the name and the price, exactly as shown.
      color={Palette.white}
      splashColor={Palette.black}
      radius={12}
      padding={insets.symmetric({ horizontal: 16 * w, vertical: 16 * h })}
      bordered
      testID={`product-row-${product.id}`}
      child={
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <NetworkImage
            uri={product.coverImage}
            alt=""
            width={72 * h}
            height={72 * h}
            radius={12}
            contentFit="cover"
            testID={`product-row-${product.id}-picture`}
          />
          <View style={{ flex: 1, marginLeft: 12 * w }}>
            <TextWidget text={product.name} fontSize={16} fontWeight={600} color={Palette.darkBlue} maxLines={2} textAlign="left" />
            <TextWidget text={price} fontSize={16} fontWeight={600} color={Palette.accent} maxLines={2} textAlign="left" margin={{ top: 12 * h }} />
          </View>
        </View>
      }
    />
  );
});
