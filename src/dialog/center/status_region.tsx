import { useSyncExternalStore } from 'react';
import { Platform, Text, View } from 'react-native';

import { announcer } from '../../utils/announcer';

// Out of sight, yet in the page, so that screen readers follow it.
const HIDDEN = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 } as const;

/** The web's polite status region: each announcement replaces the last and is read once. */
export function StatusRegion() {
  const current = useSyncExternalStore(announcer.subscribe, () => announcer.current);
  if (Platform.OS !== 'web') return null;
  return (
    <View role="status" aria-live="polite" style={HIDDEN} testID="status-region">
      {current !== null && <Text key={current.id}>{current.text}</Text>}
    </View>
  );
}
