import { Text } from 'react-native';

export function EditRegionScreen(_props: { onUpdate: () => void }) {
  return <Text testID="edit-region-screen">EditRegionScreen</Text>;
}
