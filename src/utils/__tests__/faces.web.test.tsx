import { render } from '@testing-library/react';

import { useFacesReady } from '../faces';

// The page declares and preloads its own faces, so the web draws its first frame at once,
// where the phones wait for their embedded faces to load.
test('the faces count as ready on the very first render', () => {
  const seen: boolean[] = [];
  function Probe() {
    seen.push(useFacesReady());
    return null;
  }
  render(<Probe />);
  expect(seen[0]).toBe(true);
});
