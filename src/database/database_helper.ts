import { ProductData } from '../model/home/home_model';
import type { DatabaseDriver, DatabaseOpener, SqlExecutor } from './driver/database_driver';
import { openExpoSqliteDriver } from './driver/expo_sqlite_driver';
import { cartTable } from './table/cart_table';

const DATABASE_FILE = 'user_database.db';
const DATABASE_VERSION = 1;

/** The cart file: opened on first use, then kept open for the rest of the process. */
export class DatabaseHelper {
  private static _created: DatabaseHelper | null = null;
  private static _opener: DatabaseOpener = openExpoSqliteDriver;
  // The open under way or done. Sharing the promise gives callers that arrive during
  // the first open the same connection; a failed open is dropped so the next call retries.
  private static _database: Promise<DatabaseDriver> | null = null;

  private constructor() {}

  static get _instance(): DatabaseHelper {
    return (DatabaseHelper._created ??= new DatabaseHelper());
  }

  /**
   * Replaces how the file is opened (tests and tools open it with better-sqlite3 in a
   * directory of their own). Call it before the first operation; a connection already
   * open is left to its owner and no longer used.
   */
  static openWith(opener: DatabaseOpener): void {
    DatabaseHelper._opener = opener;
    DatabaseHelper._database = null;
  }

  get db(): Promise<DatabaseDriver> {
    if (DatabaseHelper._database === null) {
      const opening = DatabaseHelper._open(DatabaseHelper._opener);
      DatabaseHelper._database = opening;
      opening.catch(() => {
        if (DatabaseHelper._database === opening) DatabaseHelper._database = null;
      });
    }
    return DatabaseHelper._database;
  }

  async getAllCart(): Promise<ProductData[]> {
    return cartTable.getAllCart(await this.db);
  }

  async saveCart(product: ProductData): Promise<void> {
    await cartTable.saveCart(await this.db, product);
  }

  async updateCart(product: ProductData): Promise<void> {
    await cartTable.updateCart(await this.db, product);
  }

  async deleteCart(id: number): Promise<void> {
    await cartTable.deleteCart(await this.db, id);
  }

  private static async _open(opener: DatabaseOpener): Promise<DatabaseDriver> {
    const database = await opener(DATABASE_FILE);
    try {
      // One unit, so a creation that fails half-way leaves a file that the next open creates again.
      await database.transaction(async (tx) => {
        if ((await tx.getUserVersion()) === 0) {
          await DatabaseHelper._onCreate(tx);
          await tx.setUserVersion(DATABASE_VERSION);
        }
      });
    } catch (error) {
      await database.close().catch(() => undefined);
      throw error;
    }
    return database;
  }

  private static _onCreate(db: SqlExecutor): Promise<void> {
    return cartTable.createTable(db);
  }
}
