/*
 * Builds the order object of an answer from an order row and a product row, with the catalogue's
 * builders for the nested parts. The ordering user takes the seller's shape, and location is a
 * list of one element.
 */
import type { MediaUrl } from '../context';
import type { ProductRow } from '../store/catalogue';
import type { OrderRow } from '../store/orders';
import { productJson, sellerJson } from './catalogue';

export function orderJson(order: OrderRow, product: ProductRow, mediaUrl: MediaUrl) {
  return {
    id: order.id,
    seller: sellerJson(order.seller_id, order.seller_phonenumber, order.seller_name),
    user: sellerJson(order.user_id, order.user_phonenumber, order.user_name),
    product: productJson(product, mediaUrl),
    quantity: order.quantity,
    total_sum: order.total_sum,
    location: [
      {
        region: { id: order.region_id, name: order.region_name },
        district: { id: order.district_id, name: order.district_name },
      },
    ],
    createdAt: order.created_at,
  };
}
