import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/guard';
import type { ShopContext } from '../context';
import { badRequest, ShopError } from '../errors';
import { multiplyPrice } from '../money';
import type { ProductRow } from '../store/catalogue';
import type { OrderRow } from '../store/orders';
import { count, objectBody, positiveInteger } from '../validation';
import { orderJson } from '../views/order';

// Far above any real order, and small enough that a total stays an ordinary number.
const MAX_QUANTITY = 10_000;
// Room for any id a client makes (a UUID is 36), in characters that travel in a header unchanged.
const ORDER_KEY = /^[\x21-\x7e]{1,128}$/;

/** The attempt's Idempotency-Key, or null when the client sent none (an older client loses nothing). */
function orderKey(header: string | string[] | undefined): string | null {
  if (header === undefined) return null;
  if (typeof header !== 'string' || !ORDER_KEY.test(header)) {
    throw badRequest("Idempotency-Key sarlavhasi 1 dan 128 gacha ko'rinadigan ASCII belgidan iborat bo'lishi kerak");
  }
  return header;
}

/** Placing an order and the signed-in customer's order list. */
export function orderRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const signedIn = { onRequest: requireUser(ctx.tokens) };

  const answer = (orders: readonly OrderRow[]) =>
    orders.map((order) => {
      // Orders refer to products, which are never deleted.
      const product = ctx.catalogue.product(order.product_id) as ProductRow;
      return orderJson(order, product, ctx.mediaUrl);
    });

  app.post('/api/orders/add/', signedIn, async (request, reply) => {
    const key = orderKey(request.headers['idempotency-key']);
    const body = objectBody(request.body);
    const sellerId = positiveInteger(body, 'sellerId');
    const productId = positiveInteger(body, 'productId');
    const quantity = count(body, 'quantity', MAX_QUANTITY);
    const regionId = positiveInteger(body, 'regionId');
    const districtId = positiveInteger(body, 'districtId');
    if (ctx.catalogue.seller(sellerId) === undefined) throw badRequest('Sotuvchi topilmadi');
    const product = ctx.catalogue.product(productId);
    if (product === undefined) throw badRequest('Mahsulot topilmadi');
    if (product.seller_id !== sellerId) throw badRequest('Mahsulot bu sotuvchiga tegishli emas');
    ctx.places.checkLocation(regionId, districtId);
    // A repeated attempt (its first answer was lost or came late) gets the first order's answer.
    // Nothing is awaited between this look-up and the insert, so two attempts cannot both insert.
    const placed = key === null ? undefined : ctx.orders.byKey(request.userId, key);
    if (placed !== undefined) {
      const same = [placed.seller_id, placed.product_id, placed.quantity, placed.region_id, placed.district_id];
      if (same.join() !== [sellerId, productId, quantity, regionId, districtId].join()) {
        throw new ShopError(422, 'Bu Idempotency-Key boshqa buyurtma uchun ishlatilgan');
      }
      return reply.code(201).send({ success: 'true', data: answer([placed])[0] });
    }
    const orderId = ctx.orders.add({
      userId: request.userId,
      sellerId,
      productId,
      quantity,
      totalSum: multiplyPrice(product.price, quantity),
      regionId,
      districtId,
      createdAt: new Date().toISOString(),
      idempotencyKey: key,
    });
    return reply.code(201).send({ success: 'true', data: answer([ctx.orders.byId(orderId) as OrderRow])[0] });
  });

  app.get('/api/orders/', signedIn, async (request) => ({
    success: 'true',
    data: answer(ctx.orders.ofUser(request.userId)),
  }));
}
