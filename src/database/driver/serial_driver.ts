import type { DatabaseDriver, RunResult, SqlExecutor, SqlRow, SqlValue } from './database_driver';

/** The bare statements of one SQLite library's connection, in the shape the drivers share. */
export interface SqlConnection {
  execute(sql: string): Promise<void>;
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  close(): Promise<void>;
}

/**
 * A driver over one connection that runs its operations strictly one after another.
 * Callers start operations without waiting for earlier ones, so without the queue a
 * statement of one caller could land in the middle of another caller's transaction.
 */
export class SerialDriver implements DatabaseDriver {
  private readonly _direct: SqlExecutor;
  private _tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly _connection: SqlConnection) {
    this._direct = executorOver(_connection, () => true);
  }

  execute(sql: string): Promise<void> {
    return this._serial(() => this._direct.execute(sql));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._serial(() => this._direct.query(sql, params));
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this._serial(() => this._direct.run(sql, params));
  }

  getUserVersion(): Promise<number> {
    return this._serial(() => this._direct.getUserVersion());
  }

  setUserVersion(version: number): Promise<void> {
    return this._serial(() => this._direct.setUserVersion(version));
  }

  /** The unit holds the queue until it ends, so calling this driver from inside `work` would wait forever. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this._serial(async () => {
      let open = true;
      const tx = executorOver(this._connection, () => open);
      // IMMEDIATE takes the write lock at once, so a read-then-write unit also holds
      // against another connection to the same file.
      await this._connection.execute('BEGIN IMMEDIATE');
      try {
        const result = await work(tx);
        await this._connection.execute('COMMIT');
        return result;
      } catch (error) {
        // After a failed COMMIT SQLite may already have rolled back; the first error is the one to report.
        await this._connection.execute('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        open = false;
      }
    });
  }

  close(): Promise<void> {
    return this._serial(() => this._connection.close());
  }

  private _serial<T>(job: () => Promise<T>): Promise<T> {
    const result = this._tail.then(job);
    this._tail = result.catch(() => undefined);
    return result;
  }
}

function executorOver(connection: SqlConnection, isOpen: () => boolean): SqlExecutor {
  // A unit's executor bypasses the queue, so it must not outlive its unit.
  const checked = <T>(job: () => Promise<T>): Promise<T> => (isOpen() ? job() : Promise.reject(new Error('The unit of work has already ended')));
  return {
    execute: (sql) => checked(() => connection.execute(sql)),
    query: (sql, params = []) => checked(() => connection.query(sql, params)),
    run: (sql, params = []) => checked(() => connection.run(sql, params)),
    getUserVersion: () =>
      checked(async () => {
        const [row] = await connection.query('PRAGMA user_version', []);
        const version = row?.user_version;
        if (typeof version !== 'number') throw new Error('SQLite did not report a user version');
        return version;
      }),
    setUserVersion: (version) =>
      checked(() => {
        // PRAGMA takes no bound parameters, so only a checked integer is written into the text.
        if (!Number.isInteger(version) || version < 0 || version > 0x7fffffff) {
          return Promise.reject(new RangeError(`Not a valid user version: ${version}`));
        }
        return connection.execute(`PRAGMA user_version = ${version}`);
      }),
  };
}
