import { Text } from 'react-native';

export function ProfileScreen() {
  return <Text testID="profile-screen">ProfileScreen</Text>;
}
