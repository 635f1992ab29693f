import { afterFrame } from './after_frame';

/**
 * Runs `action` once the page is idle after the frame being drawn now, for work that no frame
 * waits for; where the browser cannot tell idleness (Safari), right after that frame. Returns its cancel.
 */
export function whenIdle(action: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') return afterFrame(action);
  const idle = requestIdleCallback(action);
  return () => cancelIdleCallback(idle);
}
