import { ProductData } from '../../model/home/home_model';
import type { JsonObject } from '../../model/json';
import { openBetterSqlite3Driver } from '../driver/better_sqlite3_driver';
import type { DatabaseDriver } from '../driver/database_driver';
import { shareCart, type CartOperations } from '../shared_cart.web';
import { cartTable } from '../table/cart_table';
import { makeTempDir } from '../testing/temp_dir';

// Two tabs over Node's own Web Locks and BroadcastChannel. In a browser both would reach one file;
// here each tab has a file of its own, so a row shows which tab's file an operation ran in.
// A tab holds its lock and keeps its channel for as long as it lives, so the tabs are made once,
// and their channels are closed at the end so that the test run ends.

const CHANNEL = 'kuvala-cart';

const dir = makeTempDir();
const drivers: DatabaseDriver[] = [];
const channels: BroadcastChannel[] = [];
let firstFile: CartOperations;
let secondFile: CartOperations;
let first: CartOperations;
let second: CartOperations;

/** The cart operations on one file of its own, as the helper makes them. */
async function fileCart(name: string): Promise<CartOperations> {
  const db = await openBetterSqlite3Driver(dir.path(name));
  drivers.push(db);
  await cartTable.createTable(db);
  return {
    getAllCart: () => cartTable.getAllCart(db),
    saveCart: (product) => cartTable.saveCart(db, product),
    updateCart: (product) => cartTable.updateCart(db, product),
    deleteCart: (id) => cartTable.deleteCart(db, id),
  };
}

function product(id: number, priceCount: number): ProductData {
  return new ProductData({ id, name: `Mahsulot ${id}`, price: '12.50', coverImage: `http://127.0.0.1/images/${id}.png`, priceCount });
}

const rows = async (cart: CartOperations) => (await cart.getAllCart()).map((row) => row.toJson());

/** A channel of the cart's name that is no tab: it sends what it is given and waits for the answer to that id. */
function rawAsk(message: JsonObject): Promise<unknown> {
  const channel = new BroadcastChannel(CHANNEL);
  channels.push(channel);
  return new Promise((resolve) => {
    channel.onmessage = (event: MessageEvent) => {
      if ((event.data as { id?: unknown })?.id === message.id) resolve(event.data);
    };
    channel.postMessage(message);
  });
}

beforeAll(async () => {
  (globalThis as { window?: unknown }).window = globalThis;
  firstFile = await fileCart('first.db');
  secondFile = await fileCart('second.db');
  const Real = globalThis.BroadcastChannel;
  globalThis.BroadcastChannel = class extends Real {
    constructor(name: string) {
      super(name);
      channels.push(this);
    }
  };
  try {
    first = shareCart(firstFile);
    // Settled once the first tab knows it holds the lock, so the second finds it taken.
    await first.getAllCart();
    second = shareCart(secondFile);
    await second.getAllCart();
  } finally {
    globalThis.BroadcastChannel = Real;
  }
});

afterAll(async () => {
  delete (globalThis as { window?: unknown }).window;
  for (const channel of channels) channel.close();
  await Promise.all(drivers.map((db) => db.close()));
  dir.remove();
});

test('without a window, a tab keeps its own file', () => {
  const window = (globalThis as { window?: unknown }).window;
  delete (globalThis as { window?: unknown }).window;
  try {
    expect(shareCart(secondFile)).toBe(secondFile);
  } finally {
    (globalThis as { window?: unknown }).window = window;
  }
});

test('the first tab holds the lock and the second waits for it', async () => {
  const { held, pending } = await navigator.locks.query();
  expect(held?.map((lock) => lock.name)).toEqual([CHANNEL]);
  expect(pending?.map((lock) => lock.name)).toEqual([CHANNEL]);
});

test("the second tab's operations run in the first tab's file, and it reads that file back", async () => {
  await second.saveCart(product(1, 2));
  await second.saveCart(product(2, 1));
  await second.updateCart(product(1, 5));
  expect(await rows(firstFile)).toEqual([product(1, 5).toJson(), product(2, 1).toJson()]);

  const read = await second.getAllCart();
  expect(read.every((row) => row instanceof ProductData)).toBe(true);
  expect(read.map((row) => row.toJson())).toEqual(await rows(firstFile));

  await second.deleteCart(2);
  await first.saveCart(product(3, 4));
  expect(await rows(second)).toEqual([product(1, 5).toJson(), product(3, 4).toJson()]);
  expect(await rows(first)).toEqual(await rows(second));
  expect(await rows(secondFile)).toEqual([]);
});

test('a failure in the holder reaches the tab that asked, with its reason, and changes nothing', async () => {
  const before = await rows(firstFile);
  // A product read back in the holder is checked there: a fraction is no id.
  await expect(second.saveCart(product(1.5, 1))).rejects.toThrow(new Error('"id" must be an integer, not a real number'));
  expect(await rows(firstFile)).toEqual(before);
});

describe('an ask from another tab', () => {
  test.each<[string, JsonObject['argument'], string]>([
    ['deleteCart', '7', 'deleteCart needs a product id'],
    ['deleteCart', null, 'deleteCart needs a product id'],
    ['saveCart', null, 'saveCart needs a product'],
    ['saveCart', 3, 'saveCart needs a product'],
    ['updateCart', 'Mahsulot', 'updateCart needs a product'],
    ['saveCart', { id: 'x' }, '"id" must be an integer, not text'],
    ['dropTable', null, 'Not a cart operation'],
  ])('%s of %j is refused: %s', async (operation, argument, error) => {
    const before = await rows(firstFile);
    const id = `raw:${operation}:${JSON.stringify(argument)}`;
    expect(await rawAsk({ kind: 'ask', id, operation, argument })).toEqual({ kind: 'answer', id, ok: false, error });
    expect(await rows(firstFile)).toEqual(before);
  });

  test('is answered with the rows as JSON, or with no value for a change', async () => {
    const before = await rows(firstFile);
    expect(await rawAsk({ kind: 'ask', id: 'raw:read', operation: 'getAllCart', argument: null })).toEqual({
      kind: 'answer',
      id: 'raw:read',
      ok: true,
      value: before,
    });
    expect(await rawAsk({ kind: 'ask', id: 'raw:delete', operation: 'deleteCart', argument: 3 })).toEqual({
      kind: 'answer',
      id: 'raw:delete',
      ok: true,
      value: null,
    });
    expect(await rows(firstFile)).toEqual(before.filter((row) => row.id !== 3));
  });
});

test('an answer nobody waits for, and a message of no kind, change nothing', async () => {
  const channel = new BroadcastChannel(CHANNEL);
  channels.push(channel);
  channel.postMessage({ kind: 'answer', id: 'elsewhere:0', ok: true, value: [product(7, 1).toJson()] });
  channel.postMessage(null);
  channel.postMessage('getAllCart');
  expect(await rows(second)).toEqual(await rows(firstFile));
});
