import { Text } from 'react-native';

import { ProductData } from '../../../../model/home/home_model';

export function SeeProductScreen(_props: { product: ProductData }) {
  return <Text testID="see-product-screen">SeeProductScreen</Text>;
}
