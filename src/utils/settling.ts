// Long enough to take the second tap of a quick double tap (they come up to about 400 ms apart),
// short enough to pass unnoticed before a deliberate next tap.
export const SETTLE_MS = 450;

/**
 * Whether the app is settling: a screen or a sheet has just come or gone, and a second tap of the
 * finger that caused it would land on whatever took the first target's place. Taps wait until it settles.
 */
class Settling {
  private _until = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _listeners = new Set<() => void>();

  /** Read from the clock, so a check at touch time needs nothing to have re-rendered. */
  get held(): boolean {
    return Date.now() < this._until;
  }

  /** A screen or a sheet has come or gone. */
  changed(): void {
    const wasHeld = this.held;
    this._until = Date.now() + SETTLE_MS;
    clearTimeout(this._timer);
    this._timer = setTimeout(() => this._notify(), SETTLE_MS);
    if (!wasHeld) this._notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const settling = new Settling();
