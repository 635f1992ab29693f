import { Text } from 'react-native';

export function CartScreen() {
  return <Text testID="cart-screen">CartScreen</Text>;
}
