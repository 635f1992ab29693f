/*
 * Tests DatabaseHelper on real SQLite files. Every test gets a fresh temporary cart, works through
 * the one shared helper instance, and often checks the result through a second, read-only
 * connection so that the helper is not its own witness. The first groups cover the stored rows;
 * the later ones cover how the connection is opened, shared, replaced, timed out and preloaded.
 * Tests that need a failing or slow open swap in their own opener with openWith and close the
 * connections it made.
 */
import Database from 'better-sqlite3';

import { ProductData, SellerData } from '../../model/home/home_model';
import { DatabaseHelper, OPEN_LIMIT_MS } from '../database_helper';
import { openBetterSqlite3Driver } from '../driver/better_sqlite3_driver';
import type { DatabaseDriver } from '../driver/database_driver';
import { setUpTempCart, type TempCart } from '../testing/temp_cart';

/**
 * Compared character by character with the text SQLite keeps in sqlite_master, so even the spaces
 * before the commas matter.
 */
const CREATE = 'CREATE TABLE cart_user_table(table_id INTEGER PRIMARY KEY, name TEXT , id INTEGER , coverImage TEXT , price TEXT , priceCount INTEGER)';

/**
 * The same instance serves all tests, so a test's isolation rests on the temporary cart set up
 * before it and removed after it.
 */
const helper = DatabaseHelper._instance;
let cart: TempCart;

beforeEach(() => {
  cart = setUpTempCart();
});

afterEach(async () => {
  await cart.remove();
});

function product(id: number, priceCount: number, price = '12.50'): ProductData {
  return new ProductData({
    id,
    name: `Mahsulot ${id}`,
    description: 'Tavsif',
    price,
    coverImage: `http://127.0.0.1/images/${id}.png`,
    user: new SellerData({ id: 8, phonenumber: '901234567', name: 'Sotuvchi' }),
    priceCount,
  });
}

/** Reads the file on disk through a connection of its own. */
function inspect<T>(read: (file: Database.Database) => T): T {
  // Read-only, so an inspection cannot alter the file under test. The callback must return
  // finished values, because the connection is closed as soon as it returns.
  const file = new Database(cart.path('user_database.db'), { readonly: true });
  try {
    return read(file);
  } finally {
    file.close();
  }
}

const rawRows = () => inspect((file) => file.prepare('SELECT * FROM cart_user_table ORDER BY table_id').all() as Record<string, unknown>[]);

describe('a fresh file', () => {
  test('lists an empty cart, holds exactly the creation statement and has user version 1', async () => {
    // This listing comes first because the helper opens lazily: it is what creates the file that
    // the inspections below read.
    expect(await helper.getAllCart()).toEqual([]);
    expect(inspect((file) => file.prepare('SELECT type, name, sql FROM sqlite_master').all())).toEqual([
      { type: 'table', name: 'cart_user_table', sql: CREATE },
    ]);
    expect(inspect((file) => file.pragma('user_version', { simple: true }))).toBe(1);
  });

  test('numbers the first row 1', async () => {
    await helper.saveCart(product(15, 1));
    expect(rawRows()).toEqual([{ table_id: 1, name: 'Mahsulot 15', id: 15, coverImage: 'http://127.0.0.1/images/15.png', price: '12.50', priceCount: 1 }]);
  });
});

describe('saving', () => {
  test('the same product twice leaves one row with the later quantity', async () => {
    await helper.saveCart(product(15, 1));
    await helper.saveCart(product(15, 2));
    expect(rawRows()).toEqual([expect.objectContaining({ id: 15, priceCount: 2 })]);
  });

  test('50 overlapping saves of a new product leave exactly one row, holding the last save', async () => {
    // The saves carry quantities 1 to 50 and all start before any is awaited. If two of them could
    // both look for product 15 before either had stored it, two rows would appear; if they could
    // overtake each other, the final quantity might not be 50.
    await Promise.all(Array.from({ length: 50 }, (_, i) => helper.saveCart(product(15, i + 1))));
    expect(rawRows()).toEqual([expect.objectContaining({ table_id: 1, id: 15, priceCount: 50 })]);
  });

  test('lists back the stored fields, without description or seller', async () => {
    await helper.saveCart(product(15, 3));
    const [listed] = await helper.getAllCart();
    expect(listed).toBeInstanceOf(ProductData);
    // Spreading the record and its seller leaves plain objects to compare. Description and seller
    // have no column, so they come back as '' and as a seller with id 0 and empty texts.
    expect({ ...listed, user: { ...listed.user } }).toEqual({
      id: 15,
      name: 'Mahsulot 15',
      description: '',
      price: '12.50',
      coverImage: 'http://127.0.0.1/images/15.png',
      user: { id: 0, phonenumber: '', name: '' },
      priceCount: 3,
    });
  });

  // Each text would suffer from careless handling: as numbers, '1e3' would become 1000 and ' 7 '
  // would lose its spaces, and the last one would end the statement early if it were spliced into
  // the SQL.
  test.each(['12.50', '1e3', ' 7 ', 'narxi yo‘q', "'); DROP TABLE cart_user_table; --"])('keeps the price text %p unchanged', async (price) => {
    await helper.saveCart(product(15, 1, price));
    expect((await helper.getAllCart()).map((row) => row.price)).toEqual([price]);
  });

  // SQLite would accept 1.5 even in an INTEGER column, and the listing would then fail on that
  // row, so the value has to be refused before it is written.
  test.each([
    ['a fractional quantity', product(15, 1.5), 'A cart product\'s "priceCount" must be a whole number, not 1.5'],
    ['a fractional id', product(1.5, 1), 'A cart product\'s "id" must be a whole number, not 1.5'],
  ])('refuses %s and stores nothing', async (_, bad, message) => {
    await expect(helper.saveCart(bad)).rejects.toThrow(new TypeError(message));
    await expect(helper.updateCart(bad)).rejects.toThrow(new TypeError(message));
    expect(await helper.getAllCart()).toEqual([]);
  });
});

describe('updating and deleting', () => {
  test('an update changes the row with that id and inserts nothing for a missing one', async () => {
    await helper.saveCart(product(15, 1));
    await helper.saveCart(product(16, 1));
    await helper.updateCart(product(15, 4));
    // No row has id 99, so this must neither fail nor add a row; the check below still finds just
    // 15 and 16.
    await helper.updateCart(product(99, 4));
    expect(rawRows().map((row) => [row.id, row.priceCount])).toEqual([
      [15, 4],
      [16, 1],
    ]);
  });

  test('a delete removes only that id, and deleting a missing id succeeds', async () => {
    await helper.saveCart(product(15, 1));
    await helper.saveCart(product(16, 1));
    await helper.deleteCart(15);
    await expect(helper.deleteCart(15)).resolves.toBeUndefined();
    expect((await helper.getAllCart()).map((row) => row.id)).toEqual([16]);
  });
});

describe('opening', () => {
  test('two callers during the first open share one connection', async () => {
    // Both reads of db happen before the first open can finish, so the second must join the open
    // in progress instead of starting another.
    const [first, second] = await Promise.all([helper.db, helper.db]);
    expect(first).toBe(second);
    await Promise.all([helper.getAllCart(), helper.saveCart(product(15, 1))]);
    expect(await helper.db).toBe(first);
    expect(cart.opens()).toBe(1);
  });

  test('reopening an existing file keeps its rows and does not create the table again', async () => {
    await helper.saveCart(product(15, 2));
    cart.reopen();
    expect((await helper.getAllCart()).map((row) => [row.id, row.priceCount])).toEqual([[15, 2]]);
    expect(cart.opens()).toBe(2);
    // A count of 1 means the table is still the only object in the schema.
    expect(inspect((file) => file.prepare('SELECT count(*) AS n FROM sqlite_master').get())).toEqual({ n: 1 });
  });

  test('a failed open is not kept: the next operation opens again', async () => {
    let attempts = 0;
    // Fails on the first attempt only. Had the helper kept the rejected promise, every later
    // operation would fail with the same error.
    DatabaseHelper.openWith(async (name) => {
      attempts += 1;
      if (attempts === 1) throw new Error('disk not ready');
      return openBetterSqlite3Driver(cart.path(name));
    });
    await expect(helper.getAllCart()).rejects.toThrow('disk not ready');
    const database = await helper.db;
    try {
      expect(await helper.getAllCart()).toEqual([]);
      // One failed attempt plus one good one: the listing above reuses the connection that db
      // returned.
      expect(attempts).toBe(2);
    } finally {
      await database.close();
    }
  });
});

describe('an open that goes wrong', () => {
  /** Opens with better-sqlite3 in the cart's directory, keeping every connection it made; the first open waits for `first`. */
  function openKept(opened: DatabaseDriver[], first?: Promise<void>) {
    let attempts = 0;
    DatabaseHelper.openWith(async (name) => {
      // The counter is raised after the comparison, so only the first open sees 0 and waits; later
      // opens go straight through.
      if (attempts++ === 0 && first !== undefined) await first;
      const driver = await openBetterSqlite3Driver(cart.path(name));
      opened.push(driver);
      return driver;
    });
  }

  // A failing close is swallowed so that the remaining connections are still closed and the test's
  // own error is not hidden.
  const closeAll = (opened: DatabaseDriver[]) => Promise.all(opened.map((driver) => driver.close().catch(() => undefined)));

  test('a creation that fails is reported, its connection closed, and the next operation opens again', async () => {
    // A table of that name in a file of user version 0: the creation statement fails.
    const file = new Database(cart.path('user_database.db'));
    file.exec('CREATE TABLE cart_user_table(x)');
    const opened: DatabaseDriver[] = [];
    openKept(opened);
    try {
      // Matched by its members: better-sqlite3 builds its errors with the classes of the first test file that loaded it.
      await expect(helper.getAllCart()).rejects.toMatchObject({ code: 'SQLITE_ERROR', message: expect.stringMatching(/already exists/) });
      // The failed open's connection was the first one kept, and it must already refuse work.
      await expect(opened[0].query('SELECT 1')).rejects.toThrow(/not open/);
      // Removes the table in the way, so the second open can run the creation statement.
      file.exec('DROP TABLE cart_user_table');
      expect(await helper.getAllCart()).toEqual([]);
      expect(opened).toHaveLength(2);
    } finally {
      file.close();
      await closeAll(opened);
    }
  });

  test('an open that fails after a newer one began leaves the newer connection in use', async () => {
    let fail!: (error: Error) => void;
    // This open stays pending until the test calls fail, which lets a newer open overtake it.
    DatabaseHelper.openWith(() => new Promise<DatabaseDriver>((_resolve, reject) => (fail = reject)));
    const stale = helper.getAllCart();
    cart.reopen();
    const current = await helper.db;
    // The old failure arrives only now, with the newer connection already in use. A helper that
    // cleared its connection on any failure would drop the good one, and the next read of db would
    // open again.
    fail(new Error('disk not ready'));
    await expect(stale).rejects.toThrow('disk not ready');
    expect(await helper.db).toBe(current);
    // Counts only opens through the temporary cart's opener, so the stale attempt is not included.
    expect(cart.opens()).toBe(1);
  });

  describe('against the time limit', () => {
    // Promises and SQLite keep running; only the limit's timer is driven by the test.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    test('an open past the limit fails, the next operation opens again, and the late connection is closed', async () => {
      let finish!: () => void;
      const opened: DatabaseDriver[] = [];
      openKept(opened, new Promise<void>((resolve) => (finish = resolve)));
      try {
        const listing = helper.getAllCart();
        // Moves the fake clock exactly to the limit, so the test need not wait in real time.
        await jest.advanceTimersByTimeAsync(OPEN_LIMIT_MS);
        await expect(listing).rejects.toThrow(new Error(`The cart could not be opened within ${OPEN_LIMIT_MS} ms`));
        // The first open is still held back, so this listing succeeds only through a second open.
        expect(await helper.getAllCart()).toEqual([]);
        // Connections are kept in the order they finish, not the order they started: the second
        // open is at index 0, and the late first one will land at index 1.
        const [next] = opened;
        finish();
        // setImmediate is not faked, so this gives the late open a real turn to finish and be
        // closed.
        await new Promise((resolve) => setImmediate(resolve));
        const late = opened[1];
        await expect(late.query('SELECT 1')).rejects.toThrow(/not open/);
        // Closing the late connection must leave the one now in use open.
        expect(await next.query('SELECT count(*) AS n FROM cart_user_table')).toEqual([{ n: 0 }]);
      } finally {
        await closeAll(opened);
      }
    });

    test('an open within the limit leaves no timer running', async () => {
      await helper.getAllCart();
      // A limit timer left behind after a successful open would be counted here.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('preloading in a browser', () => {
  const idle: (() => void)[] = [];
  const page = globalThis as { requestIdleCallback?: (callback: () => void) => number };
  afterEach(() => delete page.requestIdleCallback);

  // Both in this order: a preload that ran is not run again in the same process.
  test('where the page has no idle callbacks, leaves the file to the first operation', async () => {
    expect(() => DatabaseHelper.preload()).not.toThrow();
    // Waits one turn, so an open that was merely deferred would show in the count.
    await new Promise((resolve) => setImmediate(resolve));
    expect(cart.opens()).toBe(0);
  });

  test('opens the file once the page is idle, and only once', async () => {
    // push returns the new length, which serves as the numeric handle this function has to return.
    page.requestIdleCallback = (callback) => idle.push(callback);
    DatabaseHelper.preload();
    DatabaseHelper.preload();
    expect(idle).toHaveLength(1);
    expect(cart.opens()).toBe(0);
    // Runs the queued callback by hand, which also empties the queue for the last check.
    idle.pop()!();
    await new Promise((resolve) => setImmediate(resolve));
    expect(cart.opens()).toBe(1);
    expect(inspect((file) => file.pragma('user_version', { simple: true }))).toBe(1);
    // The preload has already run, so this call must not queue another callback.
    DatabaseHelper.preload();
    expect(idle).toHaveLength(0);
  });
});

describe('a row the app could not have written makes the listing fail', () => {
  test.each([
    ['a text id', "'x'", '1', 'id'],
    ['a fractional id', '1.5', '1', 'id'],
    ['a NULL quantity', '15', 'NULL', 'priceCount'],
    ['a text quantity', '15', "'many'", 'priceCount'],
  ])('%s', async (_, id, priceCount, column) => {
    // Writing through the driver bypasses the whole-number checks that saveCart makes.
    const driver = await helper.db;
    // The values go in as SQL literals, so "'x'" is stored as text and NULL as a real null. The
    // INTEGER columns keep text and fractions they cannot convert, so the reader has to check the
    // types.
    await driver.execute(`INSERT INTO cart_user_table (id, name, price, coverImage, priceCount) VALUES (${id}, 'n', '1', 'c', ${priceCount})`);
    await expect(helper.getAllCart()).rejects.toThrow(new TypeError(`In cart row 1, "${column}" is not an integer`));
  });

  test.each(['name', 'price', 'coverImage'])('a NULL %s', async (column) => {
    const driver = await helper.db;
    // Just the column under test gets null, so the error can only name that one.
    await driver.run('INSERT INTO cart_user_table (id, name, price, coverImage, priceCount) VALUES (15, ?, ?, ?, 1)', [
      column === 'name' ? null : 'n',
      column === 'price' ? null : '1',
      column === 'coverImage' ? null : 'c',
    ]);
    await expect(helper.getAllCart()).rejects.toThrow(new TypeError(`In cart row 1, "${column}" is not text`));
  });
});
