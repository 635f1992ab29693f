// The phones run SQLite in the app's own process: there is no worker to look after. The web's
// worker is looked after in sqlite_worker.web.ts; this is the same call, with nothing to do.

/** Call before expo-sqlite is first loaded. */
export function guardSqliteWorker(): void {}
