import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { MIGRATIONS, SCHEMA, SCHEMA_VERSION } from './schema';
import { seed } from './seed';

export type ShopDatabase = Database.Database;

/** Opens the service's data file; a new (or empty) file gets the tables and the seed data, and says so. */
export function openDatabase(path: string): { db: ShopDatabase; created: boolean } {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('foreign_keys = ON');
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  const version = db.pragma('user_version', { simple: true });
  if (version === 0) {
    db.transaction(() => {
      db.exec(SCHEMA);
      seed(db);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (typeof version === 'number' && version < SCHEMA_VERSION && MIGRATIONS[version] !== undefined) {
    // Each step and its version number in one unit: a failed step leaves the file as it was.
    db.transaction(() => {
      for (let from = version; from < SCHEMA_VERSION; from += 1) db.exec(MIGRATIONS[from]);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(`${path} holds data of layout ${String(version)}, not ${SCHEMA_VERSION}`);
  }
  return { db, created: version === 0 };
}
