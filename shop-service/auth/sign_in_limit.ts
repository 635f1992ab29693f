import { retryAfter, ShopError } from '../errors';
import { SlidingWindow } from './sliding_window';

/** How many sign-ins may fail within a window of time. */
export interface SignInLimit {
  failures: number;
  windowMs: number;
}

/** The limits on failed sign-ins, each over its own sliding window. */
export interface SignInLimits {
  /** Per phone from one client address: the one that holds back a guesser. */
  signIn: SignInLimit;
  /** Per phone from all addresses together, looser, so guessers at many addresses are held back too. */
  signInPerPhone: SignInLimit;
  /** Per client address over all phones: one address trying passwords on many phones. */
  signInPerAddress: SignInLimit;
}

/** One try that `begin` counted; `succeeded` takes it back. */
export interface SignInTry {
  phone: string;
  address: string;
  at: number;
}

/**
 * Failed sign-ins. A try counts as failed from the moment it starts, so guesses sent all at once
 * are held back like guesses sent one after another; a try that succeeds is taken back, so
 * customers who sign in often are never held back. Someone else's wrong passwords hold back the
 * owner's own address only once the looser limit per phone is used up.
 */
export class SignInLimiter {
  private readonly _windows: [SlidingWindow, (attempt: SignInTry) => string][];

  constructor(limits: SignInLimits) {
    const window = (limit: SignInLimit) => new SlidingWindow({ max: limit.failures, windowMs: limit.windowMs });
    this._windows = [
      [window(limits.signIn), ({ phone, address }) => `${phone} ${address}`],
      [window(limits.signInPerPhone), ({ phone }) => phone],
      [window(limits.signInPerAddress), ({ address }) => address],
    ];
  }

  /** Counts a try, or refuses it with 429 once one of its limits is used up. */
  begin(phone: string, address: string): SignInTry {
    const attempt = { phone, address, at: Date.now() };
    const waitMs = Math.max(...this._windows.map(([window, key]) => window.waitMs(key(attempt), attempt.at)));
    if (waitMs > 0) {
      throw new ShopError(429, "Kirishga urinishlar juda ko'p. Birozdan keyin qayta urinib ko'ring", retryAfter(waitMs));
    }
    for (const [window, key] of this._windows) window.add(key(attempt), attempt.at);
    return attempt;
  }

  /** Takes back a try that `begin` counted: it succeeded. */
  succeeded(attempt: SignInTry): void {
    for (const [window, key] of this._windows) window.remove(key(attempt), attempt.at);
  }
}
