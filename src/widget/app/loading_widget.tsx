import { ActivityIndicator, View } from 'react-native';

import { Palette } from '../../utils/palette';

interface LoadingWidgetProps {
  testID: string;
  size?: 'small' | 'large';
}

/** A screen's body while its list is on its way: the accent spinner, centred, nothing else. */
export function LoadingWidget({ testID, size = 'small' }: LoadingWidgetProps) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color={Palette.accent} size={size} accessibilityLabel="Yuklanmoqda" testID={testID} />
    </View>
  );
}
