import type { FastifyInstance } from 'fastify';

import { badRequest } from './errors';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

// The deepest body the routes take has two levels. Parsing deep nesting costs far more than its
// size, so a deeper body is refused before it is parsed.
const MAX_DEPTH = 32;

/** Whether `text` nests arrays and objects deeper than MAX_DEPTH: one pass, over strings unread. */
function tooDeep(text: string): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === 0x22) {
      // A string: on to its closing quote, stepping over each escaped character.
      for (i += 1; i < text.length && text.charCodeAt(i) !== 0x22; i += 1) if (text.charCodeAt(i) === 0x5c) i += 1;
    } else if (code === 0x5b || code === 0x7b) {
      depth += 1;
      if (depth > MAX_DEPTH) return true;
    } else if (code === 0x5d || code === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

/**
 * JSON bodies are read as UTF-8 and refused when they are not: the framework's own reader
 * would turn the bad bytes into U+FFFD, and the service would store them so. Nesting deeper than
 * MAX_DEPTH is refused too.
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
    if (tooDeep(text)) {
      done(badRequest(`So'rov tanasida ${MAX_DEPTH} darajadan chuqur ichma-ich qiymatlar bor`), undefined);
      return;
    }
    parse(request, text, done);
  });
}
