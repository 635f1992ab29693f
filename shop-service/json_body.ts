import type { FastifyInstance } from 'fastify';

import { badRequest } from './errors';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * JSON bodies are read as UTF-8 and refused when they are not: the framework's own reader
 * would turn the bad bytes into U+FFFD, and the service would store them so.
 */
export function installJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body: Buffer, done) => {
    let text: string;
    try {
      text = strictUtf8.decode(body);
    } catch {
      done(badRequest("So'rov tanasi UTF-8 matni emas"), undefined);
      return;
    }
    parse(request, text, done);
  });
}
