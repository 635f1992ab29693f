import { KeyDownEvent, Platform } from 'react-native';

/**
 * Props that let Space press a control in a role other than button (a radio, a tab): the
 * web's own key handling presses those on Enter only. Phones have no such gap.
 */
export function spacePresses(onPress: () => void): { onKeyDown?: (event: KeyDownEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (event.nativeEvent.key !== ' ') return;
      // Space would scroll the page as well.
      event.preventDefault();
      onPress();
    },
  };
}
