import type { FastifyInstance } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import type { Readable } from 'node:stream';

import { BODY_TOO_LARGE, ShopError } from './errors';

function drained(body: Readable): Promise<void> {
  return new Promise((resolve) => {
    body.once('end', resolve).once('error', resolve).once('close', resolve).resume();
  });
}

// The methods that carry a body. A body sent with any other is never read by a route, and Node
// would read and drop it to its end, however long that takes.
const WITH_BODY = new Set(['POST', 'PUT', 'PATCH']);

const hasBody = (headers: IncomingHttpHeaders): boolean => headers['transfer-encoding'] !== undefined || Number(headers['content-length'] ?? 0) > 0;

/**
 * A body sent with a method that takes none is refused at once, and its connection closed.
 *
 * A body whose length is over `maxBytes` is refused with 413 once it has been read and dropped,
 * up to `maxDiscardedBytes`: answered as soon as its headers came, with the connection closed, a
 * client still sending the body would get a broken pipe instead of the answer. A body longer
 * still is answered at once, and its connection closed.
 */
export function installBodyLimit(app: FastifyInstance, maxBytes: number, maxDiscardedBytes: number): void {
  app.addHook('onRequest', async (request) => {
    if (!WITH_BODY.has(request.method) && hasBody(request.headers)) {
      throw new ShopError(400, "Bu so'rov usulida tana yuborilmaydi", { Connection: 'close' });
    }
  });
  app.addHook('preParsing', async (request, reply, payload) => {
    const declared = Number(request.headers['content-length']);
    if (!(declared > maxBytes)) return payload;
    if (declared <= maxDiscardedBytes) await drained(payload);
    else reply.header('Connection', 'close');
    throw new ShopError(413, BODY_TOO_LARGE);
  });
}
