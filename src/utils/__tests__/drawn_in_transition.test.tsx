/*
 * Records what the hook returns on each render to show it starts false and turns true without any
 * prompting.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useDrawnInTransition } from '../drawn_in_transition';

test('the first render draws without what waits, and it follows by itself', async () => {
  const seen: boolean[] = [];
  function Shell() {
    const drawn = useDrawnInTransition();
    seen.push(drawn);
    return drawn ? <Text>Bosh sahifa</Text> : null;
  }
  render(<Shell />);
  expect(await screen.findByText('Bosh sahifa')).toBeTruthy();
  // Only the first and last values are pinned, so extra renders between them are allowed.
  expect(seen[0]).toBe(false);
  expect(seen.at(-1)).toBe(true);
});
