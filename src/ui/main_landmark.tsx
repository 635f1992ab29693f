import { ReactNode } from 'react';
import { View } from 'react-native';

/** The body of the screen on show: the page's main landmark, where a screen reader's "main" jump lands. */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={{ flex: 1 }}>
      {children}
    </View>
  );
}
