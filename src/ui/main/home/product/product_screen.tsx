import { Text } from 'react-native';

import { ProductData } from '../../../../model/home/home_model';

export function ProductScreen(_props: { products: readonly ProductData[] }) {
  return <Text testID="product-screen">ProductScreen</Text>;
}
