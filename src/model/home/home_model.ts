import { JsonObject, readInt, readRecord, readText } from '../json';

export class SellerData {
  static readonly empty = new SellerData({ id: 0, phonenumber: '', name: '' });

  readonly id: number;
  readonly phonenumber: string;
  readonly name: string;

  constructor(fields: { id: number; phonenumber: string; name: string }) {
    this.id = fields.id;
    this.phonenumber = fields.phonenumber;
    this.name = fields.name;
  }

  static fromJson(json: JsonObject): SellerData {
    return new SellerData({
      id: readInt(json, 'id'),
      phonenumber: readText(json, 'phonenumber'),
      name: readText(json, 'name'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, phonenumber: this.phonenumber, name: this.name };
  }
}

export interface ProductFields {
  id: number;
  name: string;
  /** A cart row has none. */
  description?: string;
  price: string;
  coverImage: string;
  /** A cart row has none. */
  user?: SellerData;
  priceCount: number;
}

export class ProductData {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /** The unit price as the service writes it; it is read as a number only for the cart total. */
  readonly price: string;
  readonly coverImage: string;
  readonly user: SellerData;
  /** The quantity in the cart; 0 in the catalogue. */
  readonly priceCount: number;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description ?? '';
    this.price = fields.price;
    this.coverImage = fields.coverImage;
    this.user = fields.user ?? SellerData.empty;
    this.priceCount = fields.priceCount;
  }

  static fromJson(json: JsonObject): ProductData {
    const id = readInt(json, 'id');
    // Type-checked like every member, though no one keeps it.
    readInt(json, 'seller_category');
    const name = readText(json, 'name');
    const description = readText(json, 'description');
    const price = readText(json, 'price');
    readText(json, 'rating');
    const coverImage = readText(json, 'coverImage');
    const user = readRecord(json, 'user', SellerData.fromJson);
    const priceCount = readInt(json, 'priceCount');
    return new ProductData({ id, name, description, price, coverImage, user, priceCount });
  }

  /** The cart row: these five members only, so a product in the cart keeps no description or seller. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      coverImage: this.coverImage,
      priceCount: this.priceCount,
    };
  }

  copyWith(changes: { priceCount: number }): ProductData {
    return new ProductData({ ...this, priceCount: changes.priceCount });
  }
}
