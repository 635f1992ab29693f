import type { FastifyInstance } from 'fastify';

import type { ShopContext } from '../context';
import { ShopError } from '../errors';

/** The generated pictures of the catalogue, at the addresses the answers carry. */
export function mediaRoutes(app: FastifyInstance, ctx: ShopContext): void {
  app.get<{ Params: { '*': string } }>('/media/*', async (request, reply) => {
    const image = ctx.catalogue.image(`media/${request.params['*']}`);
    if (image === undefined) throw new ShopError(404, 'Rasm topilmadi');
    return reply.type(image.content_type).header('Cache-Control', 'public, max-age=86400').send(image.body);
  });
}
