import { DatabaseHelper } from '../database_helper';
import type { DatabaseDriver } from '../driver/database_driver';
import { openBetterSqlite3Driver } from '../driver/better_sqlite3_driver';
import { makeTempDir } from './temp_dir';

export interface TempCart {
  /** The path of a file in the temporary directory. */
  path(name: string): string;
  /** How many connections the helper has opened so far. */
  opens(): number;
  /** A second start of the app: the next operation opens the same file on a new connection. */
  reopen(): void;
  /** Closes every connection the helper opened and deletes the directory. */
  remove(): Promise<void>;
}

/** Points `DatabaseHelper` at a fresh temporary directory, opened with better-sqlite3. */
export function setUpTempCart(): TempCart {
  const dir = makeTempDir();
  const opened: DatabaseDriver[] = [];
  const openTracked = () =>
    DatabaseHelper.openWith(async (fileName) => {
      const driver = await openBetterSqlite3Driver(dir.path(fileName));
      opened.push(driver);
      return driver;
    });
  openTracked();
  return {
    path: dir.path,
    opens: () => opened.length,
    reopen: openTracked,
    remove: async () => {
      await Promise.all(opened.map((driver) => driver.close().catch(() => undefined)));
      dir.remove();
    },
  };
}
