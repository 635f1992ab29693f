/*
 * Draws a sideways list of category tiles under an optional header row, whose button calls onMore.
 * Each list item goes to a CategoryWidget, and a tap there hands the same category object back
 * through onOpen. No state is kept here, so what shows follows from the props and the scale.
 */
import { FlatList, Pressable, View } from 'react-native';

import { CategoryElement } from '../../model/home/home_model';
import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';
import { TextWidget } from '../app/text_widget';
import { CategoryWidget } from './category_widget';

interface CategoryStripWidgetProps {
  /**
   * An id may repeat, since the list key joins id and position: id 7 at positions 0 and 3 gives
   * "7:0" and "7:3".
   */
  categories: readonly CategoryElement[];
  /**
   * True leaves out the header with its onMore button; the strip still renders.
   */
  headerHidden: boolean;
  onMore: () => void;
  /**
   * Passed unwrapped to the memoized tiles, so a new function on each render makes them render
   * again.
   */
  onOpen: (category: CategoryElement) => void;
}

/** "Kategoriya" with the link to every category, over a sideways strip of category tiles. */
export function CategoryStripWidget({ categories, headerHidden, onMore, onOpen }: CategoryStripWidgetProps) {
  const { w, h } = useScale();
  return (
    <View>
      {!headerHidden && (
        <View
          style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 * w, marginBottom: 12 * h }}
          testID="category-header"
        >
          <TextWidget text="Kategoriya" fontSize={16} fontWeight={600} color={Palette.black} />
          <Pressable onPress={onMore} accessibilityRole="button" accessibilityLabel="Ko'proq kategoriya" testID="more-categories" hitSlop={8}>
            <TextWidget text="Ko'proq" fontSize={16} fontWeight={600} color={Palette.accent} />
          </Pressable>
        </View>
      )}
      <FlatList
        horizontal
        data={categories}
        keyExtractor={(category, index) => `${category.id}:${index}`}
        renderItem={({ item }) => <CategoryWidget category={item} onTap={onOpen} testID={`home-category-${item.id}`} />}
        showsHorizontalScrollIndicator={false}
        // At least its design height, and more when a name takes its second line.
        style={{ minHeight: 108 * h, flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: 16 * w, paddingTop: 4 * h, gap: 12 * w }}
        testID="category-strip"
      />
    </View>
  );
}
