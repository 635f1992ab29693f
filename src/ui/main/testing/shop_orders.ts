import Database from 'better-sqlite3';

import { call } from '../../../../shop-service/testing/http';
import { HOME_REGION, type Customer, type StandInShop } from '../../testing/stand_in_shop';

/** A catalogue product as the service lists it. */
export interface ShopProduct {
  id: number;
  name: string;
  price: string;
  coverImage: string;
  user: { id: number; phonenumber: string; name: string };
}

/** An order as the service lists it. */
export interface ShopOrder {
  id: number;
  quantity: number;
  total_sum: string;
  createdAt: string;
}

/** The first product of the home catalogue. */
export async function firstProduct(shop: StandInShop, customer: Customer): Promise<ShopProduct> {
  const reply = await call(shop.baseUrl, 'GET', 'home/', { token: customer.token });
  return (reply.json as { data: { products: ShopProduct[] } }).data.products[0];
}

/** The customer's orders, newest first, straight from the service. */
export async function ordersOf(shop: StandInShop, customer: Customer): Promise<ShopOrder[]> {
  const reply = await call(shop.baseUrl, 'GET', 'orders/', { token: customer.token });
  return (reply.json as { data: ShopOrder[] }).data;
}

/** Places an order through the service, delivered to the customer's own district. */
export async function placeOrder(shop: StandInShop, customer: Customer, product: ShopProduct, quantity: number): Promise<ShopOrder> {
  const reply = await call(shop.baseUrl, 'POST', 'orders/add/', {
    token: customer.token,
    body: { sellerId: product.user.id, productId: product.id, quantity, regionId: HOME_REGION.id, districtId: customer.districtId },
  });
  if (reply.status !== 201) throw new Error(`order refused: ${reply.text}`);
  return (reply.json as { data: ShopOrder }).data;
}

/** Rewrites when the service says an order was placed. */
export function setOrderTime(shop: StandInShop, orderId: number, createdAt: string): void {
  const file = new Database(shop.service.dbPath);
  try {
    file.prepare('UPDATE orders SET created_at = ? WHERE id = ?').run(createdAt, orderId);
  } finally {
    file.close();
  }
}

/**
 * Counts the requests that reach one path from now on: the service answers them after a
 * harmless delay fault, and every answered request uses one up.
 */
export async function countRequests(shop: StandInShop, path: string): Promise<() => Promise<number>> {
  const armed = 1000;
  await shop.clearFaults();
  await shop.armFault(path, 'delay=1', armed);
  return async () => {
    const reply = await call(shop.baseUrl, 'GET', '/__faults');
    const left = (reply.json as { armed: { path: string; times: number }[] }).armed.find((entry) => entry.path === path);
    return armed - (left?.times ?? 0);
  };
}
