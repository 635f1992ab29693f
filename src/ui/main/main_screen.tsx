import { Text } from 'react-native';

export function MainScreen() {
  return <Text testID="main-screen">MainScreen</Text>;
}
