import Database from 'better-sqlite3';

import type { DatabaseDriver } from './database_driver';
import { SerialDriver } from './serial_driver';

/**
 * Opens a database file with better-sqlite3, for Node (tests and tools). The app never
 * imports this module: the bundler would try to pack a native Node addon.
 */
export async function openBetterSqlite3Driver(path: string): Promise<DatabaseDriver> {
  const database = new Database(path);
  return new SerialDriver({
    execute: async (sql) => {
      database.exec(sql);
    },
    query: async (sql, params) => database.prepare(sql).all(...params) as Record<string, unknown>[],
    run: async (sql, params) => {
      const { changes, lastInsertRowid } = database.prepare(sql).run(...params);
      return { changes, lastInsertRowId: Number(lastInsertRowid) };
    },
    close: async () => {
      database.close();
    },
  });
}
