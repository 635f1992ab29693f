import type { FastifyInstance } from 'fastify';
import type { Readable } from 'node:stream';

import { BODY_TOO_LARGE, ShopError } from './errors';

function drained(body: Readable): Promise<void> {
  return new Promise((resolve) => {
    body.once('end', resolve).once('error', resolve).once('close', resolve).resume();
  });
}

/**
 * A body whose length is over `maxBytes` is refused with 413 once it has been read and dropped,
 * up to `maxDiscardedBytes`: answered as soon as its headers came, with the connection closed, a
 * client still sending the body would get a broken pipe instead of the answer. A body longer
 * still is answered at once, and its connection closed.
 */
export function installBodyLimit(app: FastifyInstance, maxBytes: number, maxDiscardedBytes: number): void {
  app.addHook('preParsing', async (request, reply, payload) => {
    const declared = Number(request.headers['content-length']);
    if (!(declared > maxBytes)) return payload;
    if (declared <= maxDiscardedBytes) await drained(payload);
    else reply.header('Connection', 'close');
    throw new ShopError(413, BODY_TOO_LARGE);
  });
}
