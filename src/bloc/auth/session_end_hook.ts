import { useEffect, useEffectEvent } from 'react';

import { SessionEnd } from '../../service/session_end';

/** Runs `onEnd` each time the service has ended the session (a 401 to a protected call). */
export function useSessionEnd(onEnd: () => void): void {
  // The newest callback runs, without listening again on every render.
  const ended = useEffectEvent(onEnd);
  useEffect(() => SessionEnd.listen(() => ended()), []);
}
