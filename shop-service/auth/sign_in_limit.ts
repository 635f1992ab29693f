import { ShopError } from '../errors';

/** How many sign-ins of one phone may fail within a window of time. */
export interface SignInLimit {
  failures: number;
  windowMs: number;
}

/**
 * Failed sign-ins per phone number, over a sliding window. A try counts as failed from the moment
 * it starts, so guesses sent all at once are held back like guesses sent one after another; a try
 * that succeeds is taken back, so customers who sign in often are never held back.
 */
export class SignInLimiter {
  /** Start times of the tries per phone that have not succeeded, oldest first. */
  private readonly _tries = new Map<string, number[]>();
  private _sweptAt = 0;

  constructor(private readonly _limit: SignInLimit) {}

  /** Counts a try for `phone`, or refuses it with 429 once the phone's failures are used up. */
  begin(phone: string): number {
    const now = Date.now();
    this._sweep(now);
    const recent = (this._tries.get(phone) ?? []).filter((at) => at > now - this._limit.windowMs);
    if (recent.length >= this._limit.failures) {
      this._tries.set(phone, recent);
      throw new ShopError(429, "Kirishga urinishlar juda ko'p. Birozdan keyin qayta urinib ko'ring");
    }
    recent.push(now);
    this._tries.set(phone, recent);
    return now;
  }

  /** Takes back the try that `begin` counted at `startedAt`: it succeeded. */
  succeeded(phone: string, startedAt: number): void {
    const tries = this._tries.get(phone);
    const index = tries?.indexOf(startedAt) ?? -1;
    if (tries === undefined || index < 0) return;
    tries.splice(index, 1);
    if (tries.length === 0) this._tries.delete(phone);
  }

  // Once a window, forgets the phones whose tries have all run out, so the map stays small.
  private _sweep(now: number): void {
    if (now - this._sweptAt < this._limit.windowMs) return;
    this._sweptAt = now;
    for (const [phone, tries] of this._tries) {
      if (tries.every((at) => at <= now - this._limit.windowMs)) this._tries.delete(phone);
    }
  }
}
