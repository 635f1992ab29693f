/*
 * Answers the signed-in home request by reading the products once, grouping them by seller
 * category and turning the rows into JSON.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/guard';
import type { ShopContext } from '../context';
import type { ProductRow } from '../store/catalogue';
import { bannerJson, categoryElementJson, productJson } from '../views/catalogue';

/** The home catalogue: every product, every seller's categories with their products, the banners. */
export function homeRoutes(app: FastifyInstance, ctx: ShopContext): void {
  app.get('/api/home/', { onRequest: requireUser(ctx.tokens) }, async () => {
    const products = ctx.catalogue.products();
    // Keyed by seller_category_id: products with ids 1, 2, 1 give 1 the first and third, and 2 the
    // second, in the order read. A category without products has no key here, so the answer falls
    // back to an empty list.
    const byEntry = new Map<number, ProductRow[]>();
    for (const product of products) {
      byEntry.set(product.seller_category_id, [...(byEntry.get(product.seller_category_id) ?? []), product]);
    }
    return {
      success: 'true',
      data: {
        products: products.map((product) => productJson(product, ctx.mediaUrl)),
        categories: ctx.catalogue.sellerCategories().map((entry) => categoryElementJson(entry, byEntry.get(entry.id) ?? [], ctx.mediaUrl)),
        banners: ctx.catalogue.banners().map((banner) => bannerJson(banner, ctx.mediaUrl)),
      },
    };
  });
}
