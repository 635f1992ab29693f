import { useEffect, useRef } from 'react';

import { SessionEnd } from '../../service/session_end';

/** Runs `onEnd` each time the service has ended the session (a 401 to a protected call). */
export function useSessionEnd(onEnd: () => void): void {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => SessionEnd.listen(() => latest.current()), []);
}
