import { DependencyList, useEffect } from 'react';

/** Runs `action` once the frame being drawn now is on screen; returns its cancel. */
export function afterFrame(action: () => void): () => void {
  // A frame's callbacks run before it is painted, and all that they do delays it; a task they
  // queue runs once it has been.
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(action, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/** A screen's first load starts after its first frame, so that frame shows the empty view. */
export function useAfterFirstFrame(action: () => void, deps: DependencyList): void {
  // The caller's deps decide when the load runs again, as they would for its own effect.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => afterFrame(action), deps);
}
