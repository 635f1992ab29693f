import { useCallback } from 'react';
import { FlatList, ListRenderItem, View } from 'react-native';

import { ProductData } from '../../../../model/home/home_model';
import { Palette } from '../../../../utils/palette';
import { useColumn, useScale } from '../../../../utils/scale';
import { appBarNoActionWidget } from '../../../../widget/app/app_bar_widget';
import { ProductRowWidget } from '../../../../widget/home/product_row_widget';
import { useAppNavigation } from '../../../navigation';

/** The products of one category entry, one per row; a row opens the product's detail. `category`: the entry's name. */
export function ProductScreen({ products, category }: { products: readonly ProductData[]; category: string }) {
  const navigation = useAppNavigation();
  const { w, h } = useScale();
  const { height } = useColumn();
  const open = useCallback((product: ProductData) => navigation.push('SeeProduct', { product }), [navigation]);
  const renderRow = useCallback<ListRenderItem<ProductData>>(({ item }) => <ProductRowWidget product={item} onTap={open} />, [open]);
  return (
    <View style={{ flex: 1, backgroundColor: Palette.white }} testID="product-screen">
      {appBarNoActionWidget('Mahsulotlar', `Mahsulotlar: ${category}`)}
      <FlatList
        data={products}
        keyExtractor={(product, index) => `${product.id}:${index}`}
        renderItem={renderRow}
        contentContainerStyle={{ paddingHorizontal: 16 * w, paddingTop: 20 * h, paddingBottom: 32 * h, gap: 12 * h }}
        // The tap's frame draws the rows the window can show, the rest come right after. A row is at
        // least its picture, its padding and border and the gap below it (116 scaled, 2 not).
        initialNumToRender={Math.ceil(height / (116 * h + 2))}
        testID="product-list"
      />
    </View>
  );
}
