import { Text } from 'react-native';

export function LoginScreen() {
  return <Text testID="login-screen">LoginScreen</Text>;
}
