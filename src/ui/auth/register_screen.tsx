import { Text } from 'react-native';

export function RegisterScreen() {
  return <Text testID="register-screen">RegisterScreen</Text>;
}
