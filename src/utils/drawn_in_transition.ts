import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first render, then true in a transition: what the caller draws behind it is put
 * together in React's short slices, so a large first frame leaves the page answering meanwhile.
 */
export function useDrawnInTransition(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn;
}
