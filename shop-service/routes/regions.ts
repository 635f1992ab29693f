import type { FastifyInstance } from 'fastify';

import type { ShopContext } from '../context';
import { ShopError } from '../errors';

/** The region list and the district list of one region; both are open to everyone. */
export function regionRoutes(app: FastifyInstance, ctx: ShopContext): void {
  app.get('/api/regions/', async () => ({ success: 'true', data: ctx.places.regions() }));

  app.get<{ Params: { id: string } }>('/api/regions/:id/detail/', async (request) => {
    const id = /^[0-9]{1,15}$/.test(request.params.id) ? Number(request.params.id) : 0;
    if (ctx.places.region(id) === undefined) throw new ShopError(404, 'Viloyat topilmadi');
    return { success: 'true', data: ctx.places.districtsOf(id) };
  });
}
