/*
 * Writes the starting data in dependency order: places first, then categories, then sellers with
 * their offers and products, and banners last. Maps from names to new row ids carry the links from
 * one step to the next. Each picture is drawn and stored in the images table before the row that
 * shows it. openDatabase calls this inside its transaction, so an error thrown here also undoes
 * the tables, and the next opening starts afresh.
 */
import { bannerPicture, categoryPicture, productPicture } from '../images/artwork';
import { banners, categories, sellers } from '../seed/catalogue';
import { regions } from '../seed/regions';
import type { ShopDatabase } from './database';

/** Fills a fresh database with the places, the sellers, the catalogue and its pictures. */
export function seed(db: ShopDatabase): void {
  const addRegion = db.prepare('INSERT INTO regions (name) VALUES (?)');
  const addDistrict = db.prepare('INSERT INTO districts (region_id, name) VALUES (?, ?)');
  // Districts are nested under their region because a district name is unique only within one
  // region.
  const places = new Map<string, { regionId: number; districts: Map<string, number> }>();
  for (const region of regions) {
    const regionId = Number(addRegion.run(region.name).lastInsertRowid);
    const districts = new Map<string, number>();
    for (const name of region.districts) districts.set(name, Number(addDistrict.run(regionId, name).lastInsertRowid));
    places.set(region.name, { regionId, districts });
  }

  const addImage = db.prepare('INSERT INTO images (path, content_type, body) VALUES (?, ?, ?)');
  // Hands the path back so that the row showing the picture holds exactly the key it is stored
  // under.
  const storePicture = (path: string, png: Buffer): string => {
    addImage.run(path, 'image/png', png);
    return path;
  };

  const addCategory = db.prepare('INSERT INTO categories (name, image) VALUES (?, ?)');
  // The colour is kept beside the id because the product pictures below are drawn in their
  // category's colour.
  const categoryIds = new Map<string, { id: number; colour: (typeof categories)[number]['colour'] }>();
  categories.forEach((category, index) => {
    const image = storePicture(`media/categories/${index + 1}.png`, categoryPicture(category.name, category.colour));
    categoryIds.set(category.name, { id: Number(addCategory.run(category.name, image).lastInsertRowid), colour: category.colour });
  });

  const addSeller = db.prepare(
    `INSERT INTO users (phonenumber, first_name, password_hash, is_seller, region_id, district_id)
     VALUES (?, ?, '!', 1, ?, ?)`,
  );
  const addSellerCategory = db.prepare('INSERT INTO seller_categories (seller_id, category_id) VALUES (?, ?)');
  const addProduct = db.prepare(
    `INSERT INTO products (seller_category_id, name, description, price, rating, cover_image)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Counts on across all sellers and offers. If the first seller has three products, the second
  // starts at media/products/4.png; starting again at 1 would repeat a path, which is the primary
  // key of images.
  let pictureNumber = 0;
  for (const seller of sellers) {
    const place = places.get(seller.region);
    const districtId = place?.districts.get(seller.district);
    if (place === undefined || districtId === undefined) {
      throw new Error(`Seed seller ${seller.name} lives in an unknown place`);
    }
    const sellerId = addSeller.run(seller.phonenumber, seller.name, place.regionId, districtId).lastInsertRowid;
    for (const offer of seller.offers) {
      const category = categoryIds.get(offer.category);
      if (category === undefined) throw new Error(`Seed seller ${seller.name} offers an unknown category`);
      // A seller may list a category in one offer only: a second one breaks UNIQUE (seller_id,
      // category_id) and stops the seeding.
      const sellerCategoryId = addSellerCategory.run(sellerId, category.id).lastInsertRowid;
      for (const product of offer.products) {
        pictureNumber += 1;
        const image = storePicture(`media/products/${pictureNumber}.png`, productPicture(product.name, category.colour));
        addProduct.run(sellerCategoryId, product.name, product.description, product.price, product.rating, image);
      }
    }
  }

  const addBanner = db.prepare('INSERT INTO banners (image, created_at, updated_at) VALUES (?, ?, ?)');
  banners.forEach((banner, index) => {
    const image = storePicture(`media/banners/${index + 1}.png`, bannerPicture(banner.title, banner.subtitle, banner.from, banner.to));
    addBanner.run(image, banner.createdAt, banner.createdAt);
  });
}
