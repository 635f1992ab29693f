import { ProductData } from '../../model/home/home_model';
import type { DatabaseDriver, SqlExecutor, SqlRow, SqlValue } from '../driver/database_driver';

/** The cart's one table: its names, its creation statement and its queries. */
export class CartTable {
  readonly tableName = 'cart_user_table';
  readonly columnTableId = 'table_id';
  readonly columnId = 'id';
  readonly columnName = 'name';
  readonly columnImage = 'coverImage';
  readonly columnPrice = 'price';
  readonly columnCount = 'priceCount';

  /** The data columns, in the order of the product's writer. */
  private get _dataColumns(): string[] {
    return [this.columnId, this.columnName, this.columnPrice, this.columnImage, this.columnCount];
  }

  async createTable(db: SqlExecutor): Promise<void> {
    await db.execute(
      `CREATE TABLE ${this.tableName}(${this.columnTableId} INTEGER PRIMARY KEY, ` +
        `${this.columnName} TEXT , ${this.columnId} INTEGER , ${this.columnImage} TEXT , ` +
        `${this.columnPrice} TEXT , ${this.columnCount} INTEGER)`,
    );
  }

  /** Every row, in the order SQLite returns them; a row the app could not have written fails the listing. */
  async getAllCart(db: SqlExecutor): Promise<ProductData[]> {
    const rows = await db.query(`SELECT * FROM ${this.tableName}`);
    return rows.map((row) => this._readRow(row));
  }

  /**
   * Inserts the product when no row has its id, else updates those rows. The check and
   * the write are one unit, so overlapping saves of a new product leave a single row.
   */
  async saveCart(db: DatabaseDriver, product: ProductData): Promise<void> {
    const values = rowValues(product);
    await db.transaction(async (tx) => {
      const existing = await tx.query(`SELECT * FROM ${this.tableName} WHERE ${this.columnId} = ?`, [product.id]);
      if (existing.length === 0) {
        await tx.run(`INSERT INTO ${this.tableName} (${this._dataColumns.join(', ')}) VALUES (?, ?, ?, ?, ?)`, values);
      } else {
        await this._update(tx, values);
      }
    });
  }

  /** Updates every row with the product's id; inserts nothing when there is none. */
  async updateCart(db: SqlExecutor, product: ProductData): Promise<void> {
    await this._update(db, rowValues(product));
  }

  async deleteCart(db: SqlExecutor, id: number): Promise<void> {
    await db.run(`DELETE FROM ${this.tableName} WHERE ${this.columnId} = ?`, [id]);
  }

  private async _update(db: SqlExecutor, values: SqlValue[]): Promise<void> {
    const assignments = this._dataColumns.map((column) => `${column} = ?`).join(', ');
    await db.run(`UPDATE ${this.tableName} SET ${assignments} WHERE ${this.columnId} = ?`, [...values, values[0]]);
  }

  private _readRow(row: SqlRow): ProductData {
    const where = `cart row ${String(row[this.columnTableId])}`;
    return new ProductData({
      id: integerColumn(row, this.columnId, where),
      name: textColumn(row, this.columnName, where),
      price: textColumn(row, this.columnPrice, where),
      coverImage: textColumn(row, this.columnImage, where),
      priceCount: integerColumn(row, this.columnCount, where),
    });
  }
}

export const cartTable = new CartTable();

/** The five values of the product's writer, in column order. A fraction would make the row unreadable later. */
function rowValues(product: ProductData): SqlValue[] {
  for (const [name, value] of [
    ['id', product.id],
    ['priceCount', product.priceCount],
  ] as const) {
    if (!Number.isSafeInteger(value)) throw new TypeError(`A cart product's "${name}" must be a whole number, not ${value}`);
  }
  return [product.id, product.name, product.price, product.coverImage, product.priceCount];
}

function integerColumn(row: SqlRow, column: string, where: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`In ${where}, "${column}" is not an integer`);
  }
  return value;
}

function textColumn(row: SqlRow, column: string, where: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`In ${where}, "${column}" is not text`);
  return value;
}
