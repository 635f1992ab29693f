/*
 * Turns the decoded answer of the home request into read-only records, and those back into plain
 * JSON objects. Reading runs down from HomeModel.fromJson: each reader hands its nested members to
 * the reader of the next record, so one member of a wrong type at any depth throws a TypeError and
 * no record comes out. Absent and null members take defaults instead, so `{}` reads as a home with
 * three empty lists. Writing walks the same tree, but a product writes only its cart row, so an
 * answer written and read again does not come back whole.
 */
import { DateTime } from '../date_time';
import { JsonObject, readBool, readDateTime, readInt, readList, readRecord, readText } from '../json';

/** The answer of the home catalogue request. */
export class HomeModel {
  /** The service writes "true" for a good answer. */
  readonly success: string;
  readonly data: HomeData;

  constructor(fields: { success: string; data: HomeData }) {
    this.success = fields.success;
    this.data = fields.data;
  }

  /**
   * The flag must be text: "true" in quotes is kept as it stands, while a bare true throws. Any
   * other text passes too, so the caller has to compare the value itself; an absent one is ''.
   */
  static fromJson(json: JsonObject): HomeModel {
    return new HomeModel({
      success: readText(json, 'success'),
      data: readRecord(json, 'data', HomeData.fromJson),
    });
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data.toJson() };
  }
}

/**
 * The lists keep the order of the answer, and an absent one is empty rather than null. A product
 * listed both here and in a category is read twice, into two separate instances.
 */
export class HomeData {
  readonly products: readonly ProductData[];
  readonly categories: readonly CategoryElement[];
  readonly banners: readonly BannerData[];

  constructor(fields: { products: readonly ProductData[]; categories: readonly CategoryElement[]; banners: readonly BannerData[] }) {
    this.products = fields.products;
    this.categories = fields.categories;
    this.banners = fields.banners;
  }

  /**
   * These static readers are handed on as bare functions and called without their class, so each
   * names the class outright; `this` inside one would be undefined.
   */
  static fromJson(json: JsonObject): HomeData {
    return new HomeData({
      products: readList(json, 'products', ProductData.fromJson),
      categories: readList(json, 'categories', CategoryElement.fromJson),
      banners: readList(json, 'banners', BannerData.fromJson),
    });
  }

  /**
   * Loses part of each product: one with a description and seller 3 comes back through fromJson
   * with the description '' and seller id 0.
   */
  toJson(): JsonObject {
    return {
      products: this.products.map((product) => product.toJson()),
      categories: this.categories.map((category) => category.toJson()),
      banners: this.banners.map((banner) => banner.toJson()),
    };
  }
}

export class BannerData {
  readonly id: number;
  readonly image: string;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  constructor(fields: { id: number; image: string; createdAt: DateTime; updatedAt: DateTime }) {
    this.id = fields.id;
    this.image = fields.image;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * When the answer gives no time, the banner takes the local time of this reading, so two
   * readings of the same answer may differ.
   */
  static fromJson(json: JsonObject): BannerData {
    return new BannerData({
      id: readInt(json, 'id'),
      image: readText(json, 'image'),
      createdAt: readDateTime(json, 'createdAt'),
      updatedAt: readDateTime(json, 'updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      image: this.image,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
    };
  }
}

/** A category of the catalogue with its products. */
export class CategoryElement {
  readonly id: number;
  readonly seller: SellerData;
  readonly category: CategoryCategory;
  /**
   * Sent as "is_active"; an absent or null member reads as false.
   */
  readonly isActive: boolean;
  readonly products: readonly ProductData[];

  constructor(fields: { id: number; seller: SellerData; category: CategoryCategory; isActive: boolean; products: readonly ProductData[] }) {
    this.id = fields.id;
    this.seller = fields.seller;
    this.category = fields.category;
    this.isActive = fields.isActive;
    this.products = fields.products;
  }

  static fromJson(json: JsonObject): CategoryElement {
    return new CategoryElement({
      id: readInt(json, 'id'),
      seller: readRecord(json, 'seller', SellerData.fromJson),
      category: readRecord(json, 'category', CategoryCategory.fromJson),
      isActive: readBool(json, 'is_active'),
      products: readList(json, 'products', ProductData.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      seller: this.seller.toJson(),
      category: this.category.toJson(),
      is_active: this.isActive,
      products: this.products.map((product) => product.toJson()),
    };
  }
}

/** A category's own name and picture. */
export class CategoryCategory {
  readonly id: number;
  readonly name: string;
  readonly image: string;

  constructor(fields: { id: number; name: string; image: string }) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
  }

  static fromJson(json: JsonObject): CategoryCategory {
    return new CategoryCategory({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, image: this.image };
  }
}

export class SellerData {
  /**
   * One instance shared by the products built without a seller. A product read from an answer that
   * has no user gets a new record with the same values instead, so comparing with this instance
   * does not find it.
   */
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

/**
 * What the ProductData constructor takes. The names must stay equal to the fields of ProductData,
 * since copyWith spreads a whole product into it.
 */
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
    // Checked and then dropped: a rating sent as the number 5 instead of text fails the whole
    // read.
    readText(json, 'rating');
    const coverImage = readText(json, 'coverImage');
    const user = readRecord(json, 'user', SellerData.fromJson);
    // An absent count reads as 0, while a row written by toJson brings its own count back.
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

  /**
   * Returns a new product and leaves this one unchanged, so holders of the old record still see
   * the old count.
   */
  copyWith(changes: { priceCount: number }): ProductData {
    // The spread copies the own fields, not the methods, which sit on the prototype. The count
    // must come after it: the other way round, a product of count 1 changed to 2 would stay at 1.
    return new ProductData({ ...this, priceCount: changes.priceCount });
  }
}
