import type { DatabaseDriver } from './database_driver';
import { SerialDriver } from './serial_driver';
import { guardSqliteWorker } from './sqlite_worker';

/**
 * Opens a database file with expo-sqlite in its default databases directory. Only the
 * async API is used: it is the one that exists on native and on web alike.
 */
export async function openExpoSqliteDriver(fileName: string): Promise<DatabaseDriver> {
  // Loaded on the first open: on the web the module starts its worker (and with it the engine's
  // download) as soon as it is evaluated, which the screens before the cart must not pay for.
  guardSqliteWorker();
  const { openDatabaseAsync } = await import('expo-sqlite');
  const database = await openDatabaseAsync(fileName);
  return new SerialDriver({
    execute: (sql) => database.execAsync(sql),
    query: (sql, params) => database.getAllAsync<Record<string, unknown>>(sql, [...params]),
    run: async (sql, params) => {
      const { changes, lastInsertRowId } = await database.runAsync(sql, [...params]);
      return { changes, lastInsertRowId };
    },
    close: () => database.closeAsync(),
  });
}
