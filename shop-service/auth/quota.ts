import { retryAfter, ShopError } from '../errors';
import { SlidingWindow, WindowLimit } from './sliding_window';

/** One call that `begin` counted; `takeBack` uncounts it. */
export interface Counted<S> {
  subject: S;
  at: number;
}

/**
 * Limits on one kind of call, each over its own sliding window and keyed by its own part of the
 * call (the phone, the client address, the account). A call counts against all of them from the
 * moment it begins, so calls sent all at once are held back like calls sent one after another.
 */
export class Quota<S> {
  private readonly _windows: [SlidingWindow, (subject: S) => string][];

  constructor(
    limits: [WindowLimit, (subject: S) => string][],
    /** The refusal's "detail". */
    private readonly _detail: string,
  ) {
    this._windows = limits.map(([limit, key]) => [new SlidingWindow(limit), key]);
  }

  /** Counts a call, or refuses it with 429 once one of its limits is used up. */
  begin(subject: S): Counted<S> {
    const call = { subject, at: Date.now() };
    const waitMs = Math.max(...this._windows.map(([window, key]) => window.waitMs(key(subject), call.at)));
    if (waitMs > 0) throw new ShopError(429, this._detail, retryAfter(waitMs));
    for (const [window, key] of this._windows) window.add(key(subject), call.at);
    return call;
  }

  /** Takes back a call that `begin` counted, such as a sign-in that succeeded. */
  takeBack(call: Counted<S>): void {
    for (const [window, key] of this._windows) window.remove(key(call.subject), call.at);
  }
}
