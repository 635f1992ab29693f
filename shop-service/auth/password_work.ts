import { retryAfter, ShopError } from '../errors';

/**
 * Bounds the password derivations (scrypt) running or waiting at once. Each one holds a worker
 * thread and memory, and a queue without end would make every sign-in wait behind a flood:
 * beyond the bound a sign-in or registration is told at once to come back (503). One client
 * address may hold only a share of the bound, so its flood leaves room for everyone else's.
 */
export class PasswordWork {
  private _pending = 0;
  private readonly _byAddress = new Map<string, number>();

  constructor(
    private readonly _max: number,
    private readonly _perAddress: number,
  ) {}

  /** Runs `work`, which derives one password for a client at `address`, or refuses it when a bound is reached. */
  async run<T>(address: string, work: () => Promise<T>): Promise<T> {
    const mine = this._byAddress.get(address) ?? 0;
    if (this._pending >= this._max || mine >= this._perAddress) {
      throw new ShopError(503, "Server band. Birozdan keyin qayta urinib ko'ring", retryAfter(1_000));
    }
    this._pending += 1;
    this._byAddress.set(address, mine + 1);
    try {
      return await work();
    } finally {
      this._pending -= 1;
      const left = (this._byAddress.get(address) ?? 1) - 1;
      if (left === 0) this._byAddress.delete(address);
      else this._byAddress.set(address, left);
    }
  }
}
