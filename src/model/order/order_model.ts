import { District, LocationData as Location } from '../auth/login_model';
import { DateTime } from '../date_time';
import { JsonObject, readDateTime, readInt, readList, readRecord, readText } from '../json';

// An order's delivery place has the shape of the account's location, so those records serve both.
export { District, Location };

/** The answer of the order list. Its "success" is checked for type only; no one acts on it. */
export class OrderModel {
  readonly data: readonly OrderData[];

  constructor(fields: { data: readonly OrderData[] }) {
    this.data = fields.data;
  }

  static fromJson(json: JsonObject): OrderModel {
    readText(json, 'success');
    return new OrderModel({ data: readList(json, 'data', OrderData.fromJson) });
  }
}

// Members that no screen shows are read for their type only and not kept.

export class OrderData {
  readonly seller: Seller;
  readonly product: Product;
  readonly quantity: number;
  /** Shown as the service writes it. */
  readonly totalSum: string;
  readonly location: readonly Location[];
  readonly createdAt: DateTime;

  constructor(fields: { seller: Seller; product: Product; quantity: number; totalSum: string; location: readonly Location[]; createdAt: DateTime }) {
    this.seller = fields.seller;
    this.product = fields.product;
    this.quantity = fields.quantity;
    this.totalSum = fields.totalSum;
    this.location = fields.location;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonObject): OrderData {
    readInt(json, 'id');
    const seller = readRecord(json, 'seller', Seller.fromJson);
    // The ordering customer.
    readRecord(json, 'user', Seller.fromJson);
    const product = readRecord(json, 'product', Product.fromJson);
    const quantity = readInt(json, 'quantity');
    const totalSum = readText(json, 'total_sum');
    const location = readList(json, 'location', Location.fromJson);
    const createdAt = readDateTime(json, 'createdAt');
    return new OrderData({ seller, product, quantity, totalSum, location, createdAt });
  }
}

export class Product {
  readonly name: string;

  constructor(fields: { name: string }) {
    this.name = fields.name;
  }

  static fromJson(json: JsonObject): Product {
    readInt(json, 'id');
    readInt(json, 'seller_category');
    const name = readText(json, 'name');
    readText(json, 'description');
    readText(json, 'price');
    readText(json, 'rating');
    readText(json, 'coverImage');
    readRecord(json, 'user', Seller.fromJson);
    return new Product({ name });
  }
}

export class Seller {
  /** The national number, without "+998". */
  readonly phonenumber: string;
  readonly name: string;

  constructor(fields: { phonenumber: string; name: string }) {
    this.phonenumber = fields.phonenumber;
    this.name = fields.name;
  }

  static fromJson(json: JsonObject): Seller {
    readInt(json, 'id');
    return new Seller({ phonenumber: readText(json, 'phonenumber'), name: readText(json, 'name') });
  }
}
