import { CacheService } from './cache_service';

type Listener = () => void;

/**
 * The end of a session the service no longer takes (a 401 to a protected call): the session is
 * emptied as signing out does, the cart kept, and the shell is told to show the login screen.
 */
export class SessionEnd {
  private static _listener: Listener | null = null;
  // An end reported before the shell listens is told to it when it starts listening.
  private static _untold = false;

  /** `token` is the one the refused call carried: a late refusal of an older session ends nothing. */
  static report(token: string): void {
    if (token === '' || token !== CacheService.getActiveToken()) return;
    void CacheService.clear();
    SessionEnd._untold = true;
    // On a later turn, so the refused call's own screen shows its box before it is replaced.
    setTimeout(SessionEnd._tell, 0);
  }

  /** The shell's one listener; returns the clean-up. */
  static listen(listener: Listener): () => void {
    SessionEnd._listener = listener;
    if (SessionEnd._untold) setTimeout(SessionEnd._tell, 0);
    return () => {
      if (SessionEnd._listener === listener) SessionEnd._listener = null;
    };
  }

  private static _tell(): void {
    const listener = SessionEnd._listener;
    if (!SessionEnd._untold || listener === null) return;
    SessionEnd._untold = false;
    listener();
  }
}
