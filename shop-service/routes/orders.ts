import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/guard';
import type { ShopContext } from '../context';
import { badRequest } from '../errors';
import { multiplyPrice } from '../money';
import type { ProductRow } from '../store/catalogue';
import type { OrderRow } from '../store/orders';
import { count, objectBody, positiveInteger } from '../validation';
import { orderJson } from '../views/order';

// Far above any real order, and small enough that a total stays an ordinary number.
const MAX_QUANTITY = 10_000;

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
    const orderId = ctx.orders.add({
      userId: request.userId,
      sellerId,
      productId,
      quantity,
      totalSum: multiplyPrice(product.price, quantity),
      regionId,
      districtId,
      createdAt: new Date().toISOString(),
    });
    return reply.code(201).send({ success: 'true', data: answer([ctx.orders.byId(orderId) as OrderRow])[0] });
  });

  app.get('/api/orders/', signedIn, async (request) => ({
    success: 'true',
    data: answer(ctx.orders.ofUser(request.userId)),
  }));
}
