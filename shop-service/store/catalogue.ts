/*
 * Reads what the shop offers from SQLite, through statements prepared once in the constructor and
 * reused on later calls. A product reaches its seller through the seller_categories row it points
 * to, so seller details are joined at read time and show the current name and phone. Lists come
 * back in id order, while single lookups give undefined when no row matches.
 */
import type { ShopDatabase } from '../db/database';

/** A product with its seller. */
export interface ProductRow {
  id: number;
  seller_category_id: number;
  name: string;
  description: string;
  price: string;
  rating: string;
  cover_image: string;
  seller_id: number;
  seller_phonenumber: string;
  seller_name: string;
}

/** A seller's offer of one category. */
export interface SellerCategoryRow {
  id: number;
  is_active: number;
  category_id: number;
  category_name: string;
  category_image: string;
  seller_id: number;
  seller_phonenumber: string;
  seller_name: string;
}

export interface BannerRow {
  id: number;
  image: string;
  created_at: string;
  updated_at: string;
}

export interface SellerRow {
  id: number;
  phonenumber: string;
  name: string;
}

/**
 * Left without WHERE or ORDER BY so that the constructor can append either. The inner joins drop a
 * product whose offer or seller row is missing.
 */
const PRODUCTS = `
  SELECT p.id, p.seller_category_id, p.name, p.description, p.price, p.rating, p.cover_image,
         s.id AS seller_id, s.phonenumber AS seller_phonenumber, s.first_name AS seller_name
    FROM products p
    JOIN seller_categories sc ON sc.id = p.seller_category_id
    JOIN users s ON s.id = sc.seller_id`;

/** Categories, products, sellers, banners and the pictures they show. */
export class Catalogue {
  private readonly _products;
  private readonly _product;
  private readonly _sellerCategories;
  private readonly _banners;
  private readonly _seller;
  private readonly _image;

  constructor(db: ShopDatabase) {
    this._products = db.prepare<[], ProductRow>(`${PRODUCTS} ORDER BY p.id`);
    this._product = db.prepare<[number], ProductRow>(`${PRODUCTS} WHERE p.id = ?`);
    // Offers are not filtered by is_active, so inactive ones come back too and the caller has the
    // flag to tell them apart.
    this._sellerCategories = db.prepare<[], SellerCategoryRow>(
      `SELECT sc.id, sc.is_active, c.id AS category_id, c.name AS category_name, c.image AS category_image,
              s.id AS seller_id, s.phonenumber AS seller_phonenumber, s.first_name AS seller_name
         FROM seller_categories sc
         JOIN categories c ON c.id = sc.category_id
         JOIN users s ON s.id = sc.seller_id
        ORDER BY sc.id`,
    );
    this._banners = db.prepare<[], BannerRow>('SELECT id, image, created_at, updated_at FROM banners ORDER BY id');
    // A customer's id finds nothing here, just like an unknown one, because is_seller must be 1.
    // The alias turns first_name into the field that SellerRow expects.
    this._seller = db.prepare<[number], SellerRow>('SELECT id, phonenumber, first_name AS name FROM users WHERE id = ? AND is_seller = 1');
    this._image = db.prepare<[string], { content_type: string; body: Buffer }>('SELECT content_type, body FROM images WHERE path = ?');
  }

  products(): ProductRow[] {
    return this._products.all();
  }

  product(id: number): ProductRow | undefined {
    return this._product.get(id);
  }

  sellerCategories(): SellerCategoryRow[] {
    return this._sellerCategories.all();
  }

  banners(): BannerRow[] {
    return this._banners.all();
  }

  seller(id: number): SellerRow | undefined {
    return this._seller.get(id);
  }

  image(path: string): { content_type: string; body: Buffer } | undefined {
    return this._image.get(path);
  }
}
