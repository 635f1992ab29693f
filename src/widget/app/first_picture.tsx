import { createContext, ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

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
 * dozen card pictures would otherwise share the bandwidth with it.
 */
export function FirstPictureScope({ hasFirst, children }: { hasFirst: boolean; children: ReactNode }) {
  const [settled, setSettled] = useState(false);
  const settle = useCallback(() => setSettled(true), []);
  useEffect(() => {
    if (!hasFirst || settled) return;
    const timer = setTimeout(settle, FIRST_PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [hasFirst, settled, settle]);
  const gate = useMemo(() => ({ waiting: hasFirst && !settled, settled: settle }), [hasFirst, settled, settle]);
  return <Gate.Provider value={gate}>{children}</Gate.Provider>;
}

export const useFirstPictureGate = () => useContext(Gate);
