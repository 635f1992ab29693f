/*
 * Spreads the props of spacePresses on a radio and sends it single keydown events, comparing the
 * presses recorded and whether the browser's default action was stopped.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable } from 'react-native';

import { spacePresses } from '../space_key';

// A radio drawn by react-native-web, as the region lists draw theirs.
function renderRadio() {
  const presses: string[] = [];
  const press = () => presses.push('pressed');
  render(<Pressable role="radio" aria-checked={false} testID="radio" onPress={press} {...spacePresses(press)} />);
  return presses;
}

test.each([
  ['Space presses it, and does not scroll the page', ' ', ['pressed'], true],
  ['Enter is left to the browser', 'Enter', [], false],
  ['a letter does nothing', 'a', [], false],
])('%s', (_, key, pressed, prevented) => {
  const presses = renderRadio();
  // fireEvent returns false once a handler has called preventDefault, which is what stops Space
  // from scrolling.
  const notPrevented = fireEvent.keyDown(screen.getByTestId('radio'), { key });
  expect([presses, !notPrevented]).toEqual([pressed, prevented]);
});
