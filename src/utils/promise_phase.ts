export type Phase = 'pending' | 'resolved' | 'rejected';

/** A promise's phase, read at any time, with a note to each listener when it settles. */
export interface PhaseStore {
  current(): Phase;
  subscribe(listener: () => void): () => void;
}

/**
 * Watches `promise` from now on. Made before the first render, a promise that settles in the
 * meantime (the web's storage answers within the same turn) reads as settled on that render,
 * so nothing has to draw an empty frame and wait for an effect to learn it.
 */
export function watchPhase(promise: Promise<unknown>): PhaseStore {
  let phase: Phase = 'pending';
  const listeners = new Set<() => void>();
  const settle = (next: Phase) => {
    phase = next;
    for (const listener of [...listeners]) listener();
  };
  promise.then(
    () => settle('resolved'),
    () => settle('rejected'),
  );
  return {
    current: () => phase,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
