import Database from 'better-sqlite3';

import { DatabaseHelper } from '../../../database/database_helper';
import { setUpTempCart } from '../../../database/testing/temp_cart';

/** A cart row as it lies on disk; tests may store rows the app itself would never write. */
export interface CartRow {
  id: number | string | null;
  name: string | null;
  price: string | null;
  coverImage: string | null;
  priceCount: number | null;
}

/** The cart file behind `DatabaseHelper`, seen and changed through a connection of its own. */
export interface CartFile {
  /** The stored rows, oldest first. */
  rows(): CartRow[];
  insert(...rows: CartRow[]): void;
  /** Every insert, update and delete fails from now on, as on a full disk; reads still work. */
  refuseWrites(): void;
  /** Every write that would store this quantity fails from now on; others go through. */
  refuseQuantity(priceCount: number): void;
  dropTable(): void;
  /** The table is out of reach until the call it returns puts it back, rows and all. */
  hideTable(): () => void;
  /** Closes every connection and deletes the file. */
  remove(): Promise<void>;
}

/** Points `DatabaseHelper` at a fresh file in a temporary directory and lets it create the table. */
export async function useCartFile(): Promise<CartFile> {
  const cart = setUpTempCart();
  await DatabaseHelper._instance.db;
  const file = new Database(cart.path('user_database.db'));
  return {
    rows: () => file.prepare('SELECT id, name, price, coverImage, priceCount FROM cart_user_table ORDER BY table_id').all() as CartRow[],
    insert: (...rows) => {
      const insert = file.prepare(
        'INSERT INTO cart_user_table (id, name, price, coverImage, priceCount) VALUES (@id, @name, @price, @coverImage, @priceCount)',
      );
      for (const row of rows) insert.run(row);
    },
    refuseWrites: () => {
      for (const change of ['INSERT', 'UPDATE', 'DELETE']) {
        file.exec(`CREATE TRIGGER refuse_${change} BEFORE ${change} ON cart_user_table BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
      }
    },
    refuseQuantity: (priceCount) => {
      for (const change of ['INSERT', 'UPDATE']) {
        file.exec(
          `CREATE TRIGGER refuse_${change}_${priceCount} BEFORE ${change} ON cart_user_table WHEN NEW.priceCount = ${Number(priceCount)} BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
        );
      }
    },
    dropTable: () => file.exec('DROP TABLE cart_user_table'),
    hideTable: () => {
      file.exec('ALTER TABLE cart_user_table RENAME TO hidden_cart');
      return () => file.exec('ALTER TABLE hidden_cart RENAME TO cart_user_table');
    },
    remove: async () => {
      file.close();
      await cart.remove();
    },
  };
}
