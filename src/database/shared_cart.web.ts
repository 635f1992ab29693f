import { ProductData } from '../model/home/home_model';
import type { JsonObject } from '../model/json';
import type { CartOperations } from './shared_cart';

export type { CartOperations } from './shared_cart';

// The browser lets one tab at a time open the cart's file (its storage hands out exclusive
// handles). So the tabs agree through a Web Lock on who holds it: the holder opens the file and
// runs every operation, its own and those the other tabs send it over a BroadcastChannel, one
// after another, so each stays one unit. When the holder closes, the lock, and with it the file,
// passes to a tab that waits for it.

const NAME = 'kuvala-cart';
/** How long a tab waits for the holder's answer: as long as the holder may take to open the file. */
const ANSWER_LIMIT_MS = 20_000;

type Operation = 'getAllCart' | 'saveCart' | 'updateCart' | 'deleteCart';
type Ask = { kind: 'ask'; id: string; operation: Operation; argument: JsonObject | number | null };
type Answer = { kind: 'answer'; id: string; ok: true; value: JsonObject[] | null } | { kind: 'answer'; id: string; ok: false; error: string };

/** The cart shared by the tabs of the page's origin; where the browser has no Web Locks, this tab's file alone. */
export function shareCart(local: CartOperations): CartOperations {
  if (typeof window === 'undefined' || typeof BroadcastChannel !== 'function' || navigator.locks === undefined) return local;
  return new TabCart(local);
}

class TabCart implements CartOperations {
  private _holding = false;
  private readonly _channel = new BroadcastChannel(NAME);
  private readonly _waiting = new Map<string, { resolve: (answer: Answer) => void; timer: ReturnType<typeof setTimeout> }>();
  private readonly _tab = Math.random().toString(36).slice(2);
  private _asked = 0;
  // Settles once it is known whether this tab holds the file now.
  private readonly _decided: Promise<void>;

  constructor(private readonly _local: CartOperations) {
    this._channel.onmessage = (event: MessageEvent) => void this._heard(event.data);
    this._decided = new Promise((decided) => {
      void navigator.locks.request(NAME, { ifAvailable: true }, (lock) => {
        decided();
        if (lock === null) {
          void navigator.locks.request(NAME, () => this._hold());
          return undefined;
        }
        return this._hold();
      });
    });
  }

  async getAllCart(): Promise<ProductData[]> {
    const rows = await this._run('getAllCart', null, () => this._local.getAllCart());
    return rows.map((row) => (row instanceof ProductData ? row : ProductData.fromJson(row)));
  }

  saveCart(product: ProductData): Promise<void> {
    return this._run('saveCart', product.toJson(), () => this._local.saveCart(product)).then(() => undefined);
  }

  updateCart(product: ProductData): Promise<void> {
    return this._run('updateCart', product.toJson(), () => this._local.updateCart(product)).then(() => undefined);
  }

  deleteCart(id: number): Promise<void> {
    return this._run('deleteCart', id, () => this._local.deleteCart(id)).then(() => undefined);
  }

  /** Holds the lock, and the file, until the tab closes. */
  private _hold(): Promise<never> {
    this._holding = true;
    // Asks sent to the tab that held the file before will not be answered: they fail at once.
    for (const id of [...this._waiting.keys()]) this._settle({ kind: 'answer', id, ok: false, error: 'The tab that held the cart has closed' });
    return new Promise<never>(() => undefined);
  }

  private async _run<T>(operation: Operation, argument: Ask['argument'], here: () => Promise<T>): Promise<T | JsonObject[]> {
    await this._decided;
    if (this._holding) return here();
    const answer = await this._ask(operation, argument);
    if (!answer.ok) throw new Error(answer.error);
    return answer.value ?? [];
  }

  private _ask(operation: Operation, argument: Ask['argument']): Promise<Answer> {
    const id = `${this._tab}:${this._asked++}`;
    return new Promise((resolve) => {
      const timer = setTimeout(() => this._settle({ kind: 'answer', id, ok: false, error: 'The tab that holds the cart did not answer' }), ANSWER_LIMIT_MS);
      this._waiting.set(id, { resolve, timer });
      this._channel.postMessage({ kind: 'ask', id, operation, argument } satisfies Ask);
    });
  }

  private _settle(answer: Answer): void {
    const waiting = this._waiting.get(answer.id);
    if (waiting === undefined) return;
    this._waiting.delete(answer.id);
    clearTimeout(waiting.timer);
    waiting.resolve(answer);
  }

  private async _heard(data: unknown): Promise<void> {
    const message = data as Ask | Answer;
    if (message?.kind === 'answer') return this._settle(message);
    if (message?.kind !== 'ask' || !this._holding) return;
    let answer: Answer;
    try {
      answer = { kind: 'answer', id: message.id, ok: true, value: await this._serve(message) };
    } catch (error) {
      answer = { kind: 'answer', id: message.id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    this._channel.postMessage(answer);
  }

  /** One operation another tab asked for; what arrives over the channel is checked like any outside input. */
  private async _serve({ operation, argument }: Ask): Promise<JsonObject[] | null> {
    switch (operation) {
      case 'getAllCart':
        return (await this._local.getAllCart()).map((product) => product.toJson());
      case 'deleteCart':
        if (typeof argument !== 'number') throw new TypeError('deleteCart needs a product id');
        await this._local.deleteCart(argument);
        return null;
      case 'saveCart':
      case 'updateCart': {
        if (typeof argument !== 'object' || argument === null) throw new TypeError(`${operation} needs a product`);
        await this._local[operation](ProductData.fromJson(argument));
        return null;
      }
      default:
        throw new TypeError('Not a cart operation');
    }
  }
}
