import { Platform } from 'react-native';

import { ProductData } from '../model/home/home_model';
import type { DatabaseDriver, DatabaseOpener, SqlExecutor } from './driver/database_driver';
import { openExpoSqliteDriver } from './driver/expo_sqlite_driver';
import { CartOperations, shareCart } from './shared_cart';
import { cartTable } from './table/cart_table';

const DATABASE_FILE = 'user_database.db';
const DATABASE_VERSION = 1;
/**
 * The longest an open may take. Far above a slow link's first load of the web's worker and
 * engine (about 7 s); past it the open counts as failed, and the next operation tries again.
 */
export const OPEN_LIMIT_MS = 20_000;

/** The cart file: opened on first use, then kept open for the rest of the process. */
export class DatabaseHelper {
  private static _created: DatabaseHelper | null = null;
  private static _opener: DatabaseOpener = openExpoSqliteDriver;
  // The open under way or done. Sharing the promise gives callers that arrive during
  // the first open the same connection; a failed open is dropped so the next call retries.
  private static _database: Promise<DatabaseDriver> | null = null;
  private static _preloaded = false;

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

  /**
   * In a browser, opens the file once the page is idle, so that the first cart operation does not
   * wait for its worker and engine to load; the phones open the file at once when it is first used.
   * Once per process; a failure is left for the next operation to meet and report.
   */
  static preload(): void {
    if (DatabaseHelper._preloaded || Platform.OS !== 'web' || typeof requestIdleCallback !== 'function') return;
    DatabaseHelper._preloaded = true;
    // Through the tabs' sharing: a tab that does not hold the file leaves it to the one that does.
    requestIdleCallback(() => void DatabaseHelper._instance.getAllCart().catch(() => undefined));
  }

  get db(): Promise<DatabaseDriver> {
    if (DatabaseHelper._database === null) {
      const opening = withinLimit(DatabaseHelper._open(DatabaseHelper._opener));
      DatabaseHelper._database = opening;
      opening.catch(() => {
        if (DatabaseHelper._database === opening) DatabaseHelper._database = null;
      });
    }
    return DatabaseHelper._database;
  }

  // The operations on this copy's file, shared with the app's other copies where there are any (browser tabs).
  private readonly _cart: CartOperations = shareCart({
    getAllCart: async () => cartTable.getAllCart(await this.db),
    saveCart: async (product) => cartTable.saveCart(await this.db, product),
    updateCart: async (product) => cartTable.updateCart(await this.db, product),
    deleteCart: async (id) => cartTable.deleteCart(await this.db, id),
  });

  getAllCart(): Promise<ProductData[]> {
    return this._cart.getAllCart();
  }

  saveCart(product: ProductData): Promise<void> {
    return this._cart.saveCart(product);
  }

  updateCart(product: ProductData): Promise<void> {
    return this._cart.updateCart(product);
  }

  deleteCart(id: number): Promise<void> {
    return this._cart.deleteCart(id);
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

/** The open, or a failure once it has taken longer than the limit; one that opens after it is closed again. */
function withinLimit(opening: Promise<DatabaseDriver>): Promise<DatabaseDriver> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`The cart could not be opened within ${OPEN_LIMIT_MS} ms`));
      void opening.then((database) => database.close()).catch(() => undefined);
    }, OPEN_LIMIT_MS);
  });
  return Promise.race([opening, late]).finally(() => clearTimeout(timer));
}
