import { Text } from 'react-native';

import { CategoryElement } from '../../../model/home/home_model';

export function CategoryScreen(_props: { categories: readonly CategoryElement[] }) {
  return <Text testID="category-screen">CategoryScreen</Text>;
}
