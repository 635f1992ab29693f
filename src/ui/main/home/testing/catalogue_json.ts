import { JsonObject } from '../../../../model/json';

// Catalogue members as the service writes them, for shapes the seeded catalogue does not have.
// The picture addresses lead nowhere: screen tests draw no pictures.

const seller = { id: 8, phonenumber: '901234567', name: "Bog'bon" };

export function productJson(id: number): JsonObject {
  return {
    id,
    seller_category: 3,
    name: `Mahsulot ${id}`,
    description: 'Tavsif',
    price: `${id}000.00`,
    rating: '4.5',
    coverImage: `http://127.0.0.1:9/p/${id}.png`,
    user: seller,
    priceCount: 0,
  };
}

/** A category entry holding the products of the given ids. */
export function categoryJson(id: number, productIds: readonly number[] = []): JsonObject {
  return {
    id,
    seller,
    category: { id, name: `Kategoriya ${id}`, image: `http://127.0.0.1:9/c/${id}.png` },
    is_active: true,
    products: productIds.map(productJson),
  };
}

export function bannerJson(id: number): JsonObject {
  return { id, image: `http://127.0.0.1:9/b/${id}.png`, createdAt: '2024-03-05T10:20:30Z', updatedAt: '2024-03-05T10:20:30Z' };
}

/**
 * A whole good answer of "home/". `banners`: how many (numbered from 1), or their ids; a picture
 * that arrived stays known for the rest of a test file, so a test of one that has not takes ids of its own.
 */
export function homeAnswer({
  products,
  categories,
  banners,
}: {
  products: readonly number[];
  categories: readonly JsonObject[];
  banners: number | readonly number[];
}): string {
  const ids = typeof banners === 'number' ? Array.from({ length: banners }, (_, i) => i + 1) : banners;
  return JSON.stringify({ success: 'true', data: { products: products.map(productJson), categories, banners: ids.map(bannerJson) } });
}
