/** A value that can be bound to a statement parameter. */
export type SqlValue = string | number | null;

/** One result row, keyed by column name, with the values as SQLite returns them. */
export type SqlRow = { readonly [column: string]: unknown };

/** What a write statement did. */
export interface RunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** The statements the cart needs; every value travels as a bound parameter. */
export interface SqlExecutor {
  /** Runs SQL text without parameters (schema statements). */
  execute(sql: string): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs an INSERT, UPDATE or DELETE. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

/** One open database file. */
export interface DatabaseDriver extends SqlExecutor {
  /**
   * Runs `work` as one unit: no other statement on this connection runs in between,
   * and the unit commits when `work` resolves and rolls back when it throws.
   * Statements of the unit must go through `tx`.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens (or creates) the database file of that name; the opener decides the directory. */
export type DatabaseOpener = (fileName: string) => Promise<DatabaseDriver>;
