/** How many events one key may have within a window of time. */
export interface WindowLimit {
  max: number;
  windowMs: number;
}

/**
 * Event times per key over a sliding window, such as the failed sign-ins of one phone. Only
 * the times inside the window are kept, and keys whose times have all run out are forgotten
 * once a window, so the map stays as small as the traffic of one window.
 */
export class SlidingWindow {
  /** The times per key, oldest first. */
  private readonly _times = new Map<string, number[]>();
  private _sweptAt = 0;

  constructor(private readonly _limit: WindowLimit) {}

  /** 0 when `key` may have one more event at `now`, else the milliseconds until it may. */
  waitMs(key: string, now: number): number {
    this._sweep(now);
    const times = this._recent(key, now);
    return times.length < this._limit.max ? 0 : times[times.length - this._limit.max] + this._limit.windowMs - now;
  }

  add(key: string, at: number): void {
    const times = this._times.get(key);
    if (times === undefined) this._times.set(key, [at]);
    else times.push(at);
  }

  /** Takes back the event that `add` counted at `at`. */
  remove(key: string, at: number): void {
    const times = this._times.get(key);
    const index = times?.indexOf(at) ?? -1;
    if (times === undefined || index < 0) return;
    times.splice(index, 1);
    if (times.length === 0) this._times.delete(key);
  }

  private _recent(key: string, now: number): number[] {
    const times = this._times.get(key) ?? [];
    const first = times.findIndex((at) => at > now - this._limit.windowMs);
    if (first !== 0) times.splice(0, first < 0 ? times.length : first);
    return times;
  }

  private _sweep(now: number): void {
    if (now - this._sweptAt < this._limit.windowMs) return;
    this._sweptAt = now;
    for (const [key, times] of this._times) {
      if (times.every((at) => at <= now - this._limit.windowMs)) this._times.delete(key);
    }
  }
}
