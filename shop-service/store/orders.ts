/*
 * Stores orders and reads them back joined with the people and places they refer to. Adding gives
 * back just the new id, so a caller that needs the full row reads it by that id afterwards. Adding
 * does not look for an earlier order with the same key; that is a separate lookup by user and key.
 */
import type { ShopDatabase } from '../db/database';

export interface NewOrder {
  userId: number;
  sellerId: number;
  productId: number;
  quantity: number;
  totalSum: string;
  regionId: number;
  districtId: number;
  createdAt: string;
  /** The client's name for this attempt; a repeat with the same name gets this order back. */
  idempotencyKey: string | null;
}

/** An order with its customer, seller and delivery place; the product is looked up on its own. */
export interface OrderRow {
  id: number;
  product_id: number;
  quantity: number;
  total_sum: string;
  created_at: string;
  seller_id: number;
  seller_phonenumber: string;
  seller_name: string;
  user_id: number;
  user_phonenumber: string;
  user_name: string;
  region_id: number;
  region_name: string;
  district_id: number;
  district_name: string;
}

export class Orders {
  private readonly _insert;
  private readonly _ofUser;
  private readonly _byId;
  private readonly _byKey;

  constructor(db: ShopDatabase) {
    // The @ parameters are filled from the NewOrder fields of the same names, so rename both
    // together.
    this._insert = db.prepare(
      `INSERT INTO orders (user_id, seller_id, product_id, quantity, total_sum, region_id, district_id, created_at, idempotency_key)
       VALUES (@userId, @sellerId, @productId, @quantity, @totalSum, @regionId, @districtId, @createdAt, @idempotencyKey)`,
    );
    // users is joined twice, once for the seller and once for the customer. Their names and phones
    // are the current ones, while region and district come from the order's own columns, so a
    // customer who moves later does not change an old order's place.
    const select = `
      SELECT o.id, o.product_id, o.quantity, o.total_sum, o.created_at,
             s.id AS seller_id, s.phonenumber AS seller_phonenumber, s.first_name AS seller_name,
             u.id AS user_id, u.phonenumber AS user_phonenumber, u.first_name AS user_name,
             r.id AS region_id, r.name AS region_name, d.id AS district_id, d.name AS district_name
        FROM orders o
        JOIN users s ON s.id = o.seller_id
        JOIN users u ON u.id = o.user_id
        JOIN regions r ON r.id = o.region_id
        JOIN districts d ON d.id = o.district_id`;
    // The id breaks ties: of orders 7 and 8 with equal created_at, 8 comes first.
    this._ofUser = db.prepare<[number], OrderRow>(`${select} WHERE o.user_id = ? ORDER BY o.created_at DESC, o.id DESC`);
    this._byId = db.prepare<[number], OrderRow>(`${select} WHERE o.id = ?`);
    // The key counts per user, so two users may use the same key without seeing each other's
    // order.
    this._byKey = db.prepare<[number, string], OrderRow>(`${select} WHERE o.user_id = ? AND o.idempotency_key = ?`);
  }

  add(order: NewOrder): number {
    return Number(this._insert.run(order).lastInsertRowid);
  }

  byId(id: number): OrderRow | undefined {
    return this._byId.get(id);
  }

  /** The user's order placed under that key, if any. */
  byKey(userId: number, key: string): OrderRow | undefined {
    return this._byKey.get(userId, key);
  }

  /** The user's orders, newest first. */
  ofUser(userId: number): OrderRow[] {
    return this._ofUser.all(userId);
  }
}
