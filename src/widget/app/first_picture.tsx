import { createContext, ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { arrivedPictures } from './arrived_pictures';

/** How long the other pictures wait at most for the first one: a stalled first picture holds nothing up for long. */
const FIRST_PICTURE_WAIT_MS = 2000;

interface FirstPictureGate {
  /** Whether the pictures other than the first still wait. */
  waiting: boolean;
  /** The first picture has been drawn, or cannot be. */
  settled(): void;
}

const Gate = createContext<FirstPictureGate>({ waiting: false, settled: () => undefined });

/**
 * On a screen whose largest picture shows first (home's first banner), the other pictures are
 * asked for once that one has arrived, so that it has the link to itself: on a slow link two
 * dozen card pictures would otherwise share the bandwidth with it. `first`: that picture's
 * address; one that arrived earlier in the session holds nothing back.
 */
export function FirstPictureScope({ first, children }: { first: string | undefined; children: ReactNode }) {
  const [settled, setSettled] = useState(false);
  const settle = useCallback(() => setSettled(true), []);
  const waiting = first !== undefined && !settled && !arrivedPictures.has(first);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(settle, FIRST_PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waiting, settle]);
  const gate = useMemo(() => ({ waiting, settled: settle }), [waiting, settle]);
  return <Gate.Provider value={gate}>{children}</Gate.Provider>;
}

export const useFirstPictureGate = () => useContext(Gate);
