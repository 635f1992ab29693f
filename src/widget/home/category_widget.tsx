import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { CategoryElement } from '../../model/home/home_model';
import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';
import { NetworkImage } from '../app/network_image';
import { TextWidget } from '../app/text_widget';

interface CategoryWidgetProps {
  category: CategoryElement;
  onTap: (category: CategoryElement) => void;
  /** Set by the screen, since the home strip and the category grid can both be mounted. */
  testID: string;
}

/** A round category tile with its name below; only the tile takes taps. */
export const CategoryWidget = memo(function CategoryWidget({ category, onTap, testID }: CategoryWidgetProps) {
  const { w, h } = useScale();
  // The tile stays round, so both of its sides follow the height.
  const tile = 70 * h;
  const { name, image } = category.category;
  return (
    <View style={{ width: 70 * w, alignItems: 'center' }}>
      <Pressable
        onPress={() => onTap(category)}
        accessibilityRole="button"
        accessibilityLabel={`${name} kategoriyasi`}
        testID={testID}
        style={{
          width: tile,
          height: tile,
          borderRadius: tile / 2,
          backgroundColor: Palette.white,
          borderWidth: 1,
          borderColor: Palette.lightGrey,
          boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: Palette.cardShadow }],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NetworkImage uri={image} alt="" width={40 * h} height={40 * h} radius={20 * h} contentFit="cover" testID={`${testID}-picture`} />
      </Pressable>
      {/* The whole name, on as many lines as it takes: a customer's wider text spacing must not cut it. */}
      <TextWidget text={name} fontSize={11} fontWeight={400} color={Palette.black} margin={{ top: 8 * h }} />
    </View>
  );
});
