import { CacheService } from './cache_service';

type Listener = () => void;

/**
 * The end of a session the service no longer takes (a 401 to a protected call): the session is
 * emptied as signing out does, the cart kept, and the shell is told to show the login screen.
 */
export class SessionEnd {
  private static _listener: Listener | null = null;

  /**
   * `token` is the one the refused call carried: a late refusal of an older session ends nothing.
   * Before the shell listens (the app is still starting) nothing ends either.
   */
  static report(token: string): void {
    const listener = SessionEnd._listener;
    if (listener === null || token === '' || token !== CacheService.getActiveToken()) return;
    void CacheService.clear();
    // On a later turn, so the refused call's own screen shows its box before it is replaced.
    setTimeout(() => {
      if (SessionEnd._listener === listener) listener();
    }, 0);
  }

  /** The shell's one listener; returns the clean-up. */
  static listen(listener: Listener): () => void {
    SessionEnd._listener = listener;
    return () => {
      if (SessionEnd._listener === listener) SessionEnd._listener = null;
    };
  }
}
