/*
 * Draws one product of the cart as a bordered row and reports a press on its trash icon. The row
 * keeps no copy of the product: it shows what the parent passes in, and leaves removal to the
 * callback, so it disappears only once the parent stops rendering it.
 */
import { Pressable, View } from 'react-native';

import Trash from '../../../assets/icons/trash.svg';
import { ProductData } from '../../model/home/home_model';
import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';
import { NetworkImage } from '../app/network_image';
import { TextWidget } from '../app/text_widget';

interface CartWidgetProps {
  /**
   * `price` is printed as it stands, not multiplied by `priceCount`: a price of 5000 with a count
   * of 3 reads "5000 uzs" and "3 ta".
   */
  product: ProductData;
  /**
   * Gets no argument, so the caller must bind it to this product; a press runs it at once, with no
   * confirmation here.
   */
  onDelete: () => void;
}

/** One cart row: the picture, the name with the remove control, the unit price and the count. */
export function CartWidget({ product, onDelete }: CartWidgetProps) {
  // Horizontal gaps follow `w`, but the picture and the icon take `h` for both sides to stay
  // square: at `h` 1.5 the picture is 120 by 120.
  const { w, h } = useScale();
  return (
    <View
      testID={`cart-row-${product.id}`}
      style={{
        flexDirection: 'row',
        backgroundColor: Palette.white,
        borderWidth: 1,
        borderColor: Palette.rowBorder,
        borderRadius: 12,
        paddingHorizontal: 8 * w,
        paddingVertical: 8 * h,
      }}
    >
      {/* The name beside the picture says what it shows. */}
      <NetworkImage
        uri={product.coverImage}
        alt=""
        width={80 * h}
        height={80 * h}
        radius={8}
        contentFit="cover"
        errorColor={Palette.label}
        testID={`cart-picture-${product.id}`}
      />
      <View style={{ flex: 1, marginLeft: 12 * w, justifyContent: 'space-between' }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
          <View style={{ flex: 1, marginRight: 8 * w }}>
            <TextWidget text={product.name} fontSize={16} fontWeight={700} color={Palette.text} maxLines={2} textAlign="left" />
          </View>
          <Pressable
            onPress={onDelete}
            accessibilityRole="button"
            accessibilityLabel={`${product.name}: savatdan olib tashlash`}
            testID="remove-button"
            hitSlop={8}
          >
            <View aria-hidden>
              <Trash width={24 * h} height={24 * h} />
            </View>
          </Pressable>
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <TextWidget text={`${product.price} uzs`} fontSize={16} fontWeight={600} color={Palette.accent} textAlign="left" />
          <View style={{ flex: 1, marginLeft: 8 * w }}>
            <TextWidget text={`${product.priceCount} ta`} fontSize={14} fontWeight={500} color={Palette.label} textAlign="right" />
          </View>
        </View>
      </View>
    </View>
  );
}
