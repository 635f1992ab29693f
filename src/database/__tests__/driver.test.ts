/*
 * Checks the contract of DatabaseDriver through its better-sqlite3 version: results of statements,
 * the user version, closing, and transactions. Each test has its own temporary database with one
 * small table, opened before it and closed after it. The transaction tests pay most attention to
 * order, since statements on the driver must wait while a unit is open and a unit's executor must
 * stop working once the unit ends.
 */
import type { DatabaseDriver, SqlExecutor } from '../driver/database_driver';
import { openBetterSqlite3Driver } from '../driver/better_sqlite3_driver';
import { makeTempDir } from '../testing/temp_dir';

let dir: ReturnType<typeof makeTempDir>;
let driver: DatabaseDriver;

beforeEach(async () => {
  dir = makeTempDir();
  driver = await openBetterSqlite3Driver(dir.path('driver.db'));
  await driver.execute('CREATE TABLE item(key INTEGER PRIMARY KEY, label TEXT)');
});

afterEach(async () => {
  // Closes before the directory goes, because some systems refuse to delete a file that is still
  // open.
  await driver.close();
  dir.remove();
});

describe('statements', () => {
  test('a write reports its changes and the new row id', async () => {
    expect(await driver.run('INSERT INTO item(label) VALUES (?)', ['a'])).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await driver.run('INSERT INTO item(label) VALUES (?)', ['b'])).toEqual({ changes: 1, lastInsertRowId: 2 });
    // Without a WHERE clause both rows change, hence 2. An update inserts nothing, so only the
    // change count is compared.
    expect((await driver.run('UPDATE item SET label = ?', ['c'])).changes).toBe(2);
    expect((await driver.run('DELETE FROM item WHERE key = ?', [99])).changes).toBe(0);
  });

  test('statements without parameters run on the driver and inside a unit', async () => {
    await driver.execute("INSERT INTO item(label) VALUES ('a')");
    expect(await driver.query('SELECT label FROM item')).toEqual([{ label: 'a' }]);
    expect(await driver.transaction((tx) => tx.query('SELECT label FROM item'))).toEqual([{ label: 'a' }]);
    expect((await driver.transaction((tx) => tx.run("UPDATE item SET label = 'b'"))).changes).toBe(1);
    expect((await driver.run('DELETE FROM item')).changes).toBe(1);
  });

  test('bound text is stored as data, never read as SQL', async () => {
    // Spliced into the statement, this text would close the string and drop the table; bound, it
    // comes back unchanged.
    const hostile = "x'); DROP TABLE item; --";
    await driver.run('INSERT INTO item(label) VALUES (?)', [hostile]);
    expect(await driver.query('SELECT label FROM item WHERE label = ?', [hostile])).toEqual([{ label: hostile }]);
  });

  test('a failing statement rejects and the connection stays usable', async () => {
    // better-sqlite3 builds its errors with the constructor of whichever test file loaded it first,
    // so they are matched by their members rather than by class.
    await expect(driver.query('SELECT * FROM missing_table')).rejects.toMatchObject({
      code: 'SQLITE_ERROR',
      message: expect.stringMatching(/no such table/),
    });
    // The count of 0 comes from the same connection, which shows that the failed query did not
    // disable it.
    expect(await driver.query('SELECT count(*) AS n FROM item')).toEqual([{ n: 0 }]);
  });
});

describe('user version', () => {
  test('starts at 0 and keeps what was set', async () => {
    expect(await driver.getUserVersion()).toBe(0);
    await driver.setUserVersion(1);
    expect(await driver.getUserVersion()).toBe(1);
  });

  // SQLite keeps the user version as a signed 32-bit integer, so 2 ** 31 - 1, or 2147483647, is
  // the largest value.
  test.each([0, 2 ** 31 - 1])('takes %p, an end of the range SQLite keeps', async (version) => {
    // Sets another value first; otherwise taking 0 would prove nothing, as a new file already has
    // version 0.
    await driver.setUserVersion(5);
    await driver.setUserVersion(version);
    expect(await driver.getUserVersion()).toBe(version);
  });

  // Covers a negative number, a fraction, NaN, and 2147483648, which is one past the upper end.
  test.each([-1, 1.5, Number.NaN, 2 ** 31])('rejects %p and keeps the old value', async (version) => {
    await expect(driver.setUserVersion(version)).rejects.toThrow(new RangeError(`Not a valid user version: ${version}`));
    expect(await driver.getUserVersion()).toBe(0);
  });
});

test('a closed driver refuses later statements: the connection is gone, not merely left', async () => {
  // Uses a second connection, because afterEach still has to close the shared one.
  const other = await openBetterSqlite3Driver(dir.path('closed.db'));
  await other.close();
  await expect(other.query('SELECT 1')).rejects.toThrow(/not open/);
});

describe('transaction', () => {
  test('commits when the work resolves and hands back its result', async () => {
    const result = await driver.transaction(async (tx) => {
      await tx.run('INSERT INTO item(label) VALUES (?)', ['kept']);
      return 'done';
    });
    expect(result).toBe('done');
    expect(await driver.query('SELECT label FROM item')).toEqual([{ label: 'kept' }]);
  });

  test('rolls back every statement when the work throws', async () => {
    const failure = driver.transaction(async (tx) => {
      await tx.run('INSERT INTO item(label) VALUES (?)', ['lost']);
      // The user version lives in the database file itself, so the rollback must undo it together
      // with the inserted row.
      await tx.setUserVersion(7);
      throw new Error('work failed');
    });
    await expect(failure).rejects.toThrow('work failed');
    expect(await driver.query('SELECT * FROM item')).toEqual([]);
    expect(await driver.getUserVersion()).toBe(0);
  });

  test('a statement started during a unit runs after the unit, not inside it', async () => {
    const order: string[] = [];
    let release!: () => void;
    // The unit waits on this promise, so the test decides how long the transaction stays open.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const unit = driver.transaction(async (tx) => {
      await tx.run('INSERT INTO item(label) VALUES (?)', ['unit']);
      await gate;
      order.push('unit seen ' + JSON.stringify(await tx.query('SELECT label FROM item ORDER BY key')));
    });
    // Started while the unit is open and not awaited here: it cannot finish before the unit does,
    // so awaiting it before release would hang the test.
    const outside = driver.run('INSERT INTO item(label) VALUES (?)', ['outside']).then(() => order.push('outside'));
    // Let the outside write try to run while the unit is waiting at its gate.
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await Promise.all([unit, outside]);
    // The unit saw only its own row, and the outside write finished after it. Had that write
    // slipped inside, the unit's query would have listed two labels.
    expect(order).toEqual(['unit seen [{"label":"unit"}]', 'outside']);
  });

  test('the unit executor refuses work after its unit ended', async () => {
    let leaked!: SqlExecutor;
    await driver.transaction(async (tx) => {
      // Keeps the executor beyond its unit. Work done through it now would belong to no
      // transaction, so it has to be rejected.
      leaked = tx;
    });
    await expect(leaked.run('INSERT INTO item(label) VALUES (?)', ['late'])).rejects.toThrow(/already ended/);
    expect(await driver.query('SELECT * FROM item')).toEqual([]);
  });
});
