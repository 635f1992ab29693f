/*
 * Lays the categories it is given out in rows of four equal cells inside a scrolling page. It
 * loads nothing: the categories come as a prop, and a tapped tile passes its category to one
 * shared handler, which pushes the product list with that category's products and name.
 */
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { CategoryElement } from '../../../model/home/home_model';
import { Palette } from '../../../utils/palette';
import { useScale } from '../../../utils/scale';
import { appBarNoActionWidget } from '../../../widget/app/app_bar_widget';
import { CategoryWidget } from '../../../widget/home/category_widget';
import { useAppNavigation } from '../../navigation';

/**
 * Sets both where the list is cut into rows and how many cells a row draws, so the two stay in
 * step.
 */
const PER_ROW = 4;

/** Every category of the catalogue on show, four to a row; a tile opens its products. */
export function CategoryScreen({ categories }: { categories: readonly CategoryElement[] }) {
  const navigation = useAppNavigation();
  const { w, h } = useScale();
  const open = useCallback(
    (category: CategoryElement) => navigation.push('Product', { products: category.products, category: category.category.name }),
    [navigation],
  );
  // Five categories give ceil(5 / 4) = 2 rows, [1–4] and [5]; none give no rows. A short last row
  // still draws four cells, the spare ones empty, so its tiles keep their columns.
  const rows = Array.from({ length: Math.ceil(categories.length / PER_ROW) }, (_, r) => categories.slice(r * PER_ROW, r * PER_ROW + PER_ROW));
  return (
    <View style={{ flex: 1, backgroundColor: Palette.white }} testID="category-screen">
      {appBarNoActionWidget('Kategoriyalar')}
      <ScrollView contentContainerStyle={{ paddingHorizontal: 12 * w, paddingTop: 24 * h, paddingBottom: 32 * h, gap: 20 * h }}>
        {rows.map((row, r) => (
          <View key={r} style={{ flexDirection: 'row' }} testID={`category-row-${r}`}>
            {Array.from({ length: PER_ROW }, (_, k) => (
              <View key={k} style={{ flex: 1, alignItems: 'center' }}>
                {row[k] !== undefined && <CategoryWidget category={row[k]} onTap={open} testID={`category-tile-${row[k].id}`} />}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
