import { Text } from 'react-native';

export function OrderScreen() {
  return <Text testID="order-screen">OrderScreen</Text>;
}
