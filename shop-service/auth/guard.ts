import type { onRequestHookHandler } from 'fastify';

import { ShopError } from '../errors';
import type { Tokens } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of a protected call, set by the guard. */
    userId: number;
    /** The token the call presented; account answers hand it back rather than a new one. */
    accessToken: string;
  }
}

/** Protected calls need "Authorization: Bearer <token>" with a token this service handed out. */
export function requireUser(tokens: Tokens): onRequestHookHandler {
  return (request, _reply, done) => {
    const match = /^Bearer (\S+)$/i.exec(request.headers.authorization ?? '');
    if (match === null) return done(new ShopError(401, "Avtorizatsiya ma'lumotlari berilmagan"));
    const userId = tokens.userOf(match[1]);
    if (userId === undefined) return done(new ShopError(401, "Token yaroqsiz yoki muddati o'tgan"));
    request.userId = userId;
    request.accessToken = match[1];
    done();
  };
}
