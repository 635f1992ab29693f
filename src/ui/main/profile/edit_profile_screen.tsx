import { Text } from 'react-native';

export function EditProfileScreen(_props: { onUpdate: () => void }) {
  return <Text testID="edit-profile-screen">EditProfileScreen</Text>;
}
