import { ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { settling } from '../utils/settling';

/**
 * Holds back clicks while the app settles: a clear pane lies over everything, so the second tap
 * of a double tap meets the pane and not what took the first target's place. The keyboard is
 * not held: a key press never lands on a control the customer did not focus.
 */
export function TapGuard({ children }: { children: ReactNode }) {
  const held = useSyncExternalStore(settling.subscribe, () => settling.held);
  return (
    <View style={{ flex: 1 }}>
      {children}
      {held && <View aria-hidden testID="tap-guard" style={StyleSheet.absoluteFill} />}
    </View>
  );
}
