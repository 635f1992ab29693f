/*
 * Turns flat catalogue rows, which carry seller and category columns beside their own, into the
 * nested objects of the service's answers. The builders call one another: a category element wraps
 * its products, and both use one seller shape. Stored image values pass through the caller's
 * mediaUrl.
 */
import type { MediaUrl } from '../context';
import type { BannerRow, ProductRow, SellerCategoryRow } from '../store/catalogue';

export function sellerJson(id: number, phonenumber: string, name: string) {
  return { id, phonenumber, name };
}

export function productJson(product: ProductRow, mediaUrl: MediaUrl) {
  return {
    id: product.id,
    seller_category: product.seller_category_id,
    name: product.name,
    description: product.description,
    price: product.price,
    rating: product.rating,
    coverImage: mediaUrl(product.cover_image),
    user: sellerJson(product.seller_id, product.seller_phonenumber, product.seller_name),
  };
}

/**
 * The products are nested as given, in their order and without a check that they belong to this
 * entry, so the caller must select them.
 */
export function categoryElementJson(entry: SellerCategoryRow, products: readonly ProductRow[], mediaUrl: MediaUrl) {
  return {
    id: entry.id,
    seller: sellerJson(entry.seller_id, entry.seller_phonenumber, entry.seller_name),
    category: { id: entry.category_id, name: entry.category_name, image: mediaUrl(entry.category_image) },
    is_active: entry.is_active === 1,
    products: products.map((product) => productJson(product, mediaUrl)),
  };
}

export function bannerJson(banner: BannerRow, mediaUrl: MediaUrl) {
  return { id: banner.id, image: mediaUrl(banner.image), createdAt: banner.created_at, updatedAt: banner.updated_at };
}
