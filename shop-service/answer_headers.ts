import type { FastifyInstance } from 'fastify';

/**
 * Headers of every answer, down to a refusal written on the socket: a browser never reads one as
 * another type than it says, and no cache keeps one, since most carry a customer's data or token.
 */
export const ANSWER_HEADERS: Readonly<Record<string, string>> = { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' };

/** Puts ANSWER_HEADERS on every answer of `app`; an answer that sets its own caching (a picture) keeps it. */
export function installAnswerHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    for (const [name, value] of Object.entries(ANSWER_HEADERS)) if (!reply.hasHeader(name)) reply.header(name, value);
    return payload;
  });
}
