import { ReactNode } from 'react';
import { View } from 'react-native';

import { settling } from '../utils/settling';

/**
 * Holds back touches while the app settles: the frame claims a touch before any view inside it
 * can, so the second tap of a double tap reaches nothing. Scrolls and taps after it are untouched.
 */
export function TapGuard({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1 }} onStartShouldSetResponderCapture={() => settling.held}>
      {children}
    </View>
  );
}
