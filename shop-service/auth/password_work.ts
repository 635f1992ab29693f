import { retryAfter, ShopError } from '../errors';

/**
 * Bounds the password derivations (scrypt) running or waiting at once. Each one holds a worker
 * thread and memory, and a queue without end would make every sign-in wait behind a flood:
 * beyond the bound a sign-in or registration is told at once to come back (503).
 */
export class PasswordWork {
  private _pending = 0;

  constructor(private readonly _max: number) {}

  /** Runs `work`, which derives one password, or refuses it when the bound is reached. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this._pending >= this._max) throw new ShopError(503, "Server band. Birozdan keyin qayta urinib ko'ring", retryAfter(1_000));
    this._pending += 1;
    try {
      return await work();
    } finally {
      this._pending -= 1;
    }
  }
}
