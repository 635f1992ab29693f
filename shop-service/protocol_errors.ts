import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import { ANSWER_HEADERS } from './answer_headers';
import { badRequest } from './errors';

// Requests that never reach a route: an address the router cannot read, or bytes that are not
// HTTP at all. They are answered as {"detail": "..."} like every other refusal, and never with
// any part of what the client sent.

const NOT_HTTP = "So'rov HTTP qoidalariga mos kelmaydi";

// The router's refusals, by Fastify's code.
const ROUTER_REFUSALS: Record<string, [status: number, detail: string]> = {
  FST_ERR_BAD_URL: [400, "So'rov manzili noto'g'ri"],
  FST_ERR_MAX_PARAM_LENGTH: [414, "So'rov manzili juda uzun"],
};

/** The router could not read the address. */
function routerRefusal(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const [status, detail] = ROUTER_REFUSALS[error.code] ?? [500, 'Serverda ichki xatolik'];
  void reply.code(status).send({ detail });
}

// Node's parser errors, by code; any other is malformed HTTP.
const CLIENT_ERRORS: Record<string, [status: number, detail: string]> = {
  HPE_HEADER_OVERFLOW: [431, "So'rov sarlavhalari juda katta"],
  ERR_HTTP_REQUEST_TIMEOUT: [408, "So'rov belgilangan vaqt ichida to'liq kelmadi"],
};

/** A complete HTTP answer for a socket that has no response object, closing the connection. */
export function rawAnswer(status: number, detail: string, headers: Record<string, string> = {}): string {
  const body = JSON.stringify({ detail });
  const lines = Object.entries({
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    ...ANSWER_HEADERS,
    ...headers,
    Connection: 'close',
  }).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n${lines.join('')}\r\n${body}`;
}

/** Writes the answer unless part of another one is already on the wire, then drops the connection. */
export function refuseOnSocket(socket: Duplex, status: number, detail: string): void {
  // Node's own rule: an answer begun on this socket must not be cut into.
  const inFlight = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && inFlight?.headersSent !== true) socket.write(rawAnswer(status, detail));
  socket.destroy();
}

/** The bytes on a connection are not a request Node can read. */
function clientErrorAnswer(error: Error & { code?: string }, socket: Duplex): void {
  // A reset connection has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, detail] = CLIENT_ERRORS[error.code ?? ''] ?? [400, NOT_HTTP];
  refuseOnSocket(socket, status, detail);
}

/** Fastify settings that route these refusals here. */
export const protocolOptions = {
  frameworkErrors: routerRefusal,
  clientErrorHandler: clientErrorAnswer,
};

/** Settings of the HTTP server under Fastify: Node would answer a missing Host with a bare 400; the hook below answers it instead. */
export const protocolServerOptions = { requireHostHeader: false };

/**
 * The cases Node would answer itself with an empty body, or not at all. `requestTimeoutMs` is the
 * time a body may take to arrive once its headers are in.
 */
export function installProtocolAnswers(app: FastifyInstance, requestTimeoutMs: number): void {
  app.addHook('onRequest', async (request) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      throw badRequest('So\'rovda "Host" sarlavhasi yo\'q');
    }
  });
  // Node times a request only until its headers are in; a body sent a byte at a time would hold
  // the connection for ever. The answer's own time (a delayed fault) is not counted: a request
  // whose body has arrived is complete, however long it waits for its answer.
  app.addHook('onRequest', (request, reply, done) => {
    const timer = setTimeout(() => {
      if (!request.raw.complete) refuseOnSocket(request.raw.socket, ...CLIENT_ERRORS.ERR_HTTP_REQUEST_TIMEOUT);
    }, requestTimeoutMs).unref();
    reply.raw.once('close', () => clearTimeout(timer));
    done();
  });
  // Only "Expect: 100-continue" is understood; Node would answer any other with a bare 417.
  app.server.on('checkExpectation', (_request, response) => {
    const body = JSON.stringify({ detail: 'Bu "Expect" sarlavhasi qo\'llab-quvvatlanmaydi' });
    response
      .writeHead(417, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
        ...ANSWER_HEADERS,
        Connection: 'close',
      })
      .end(body);
  });
  // CONNECT asks for a tunnel, which this service never opens; Node would just drop the connection.
  app.server.on('connect', (_request, socket: Duplex) => refuseOnSocket(socket, 405, "Bu so'rov usuli qo'llab-quvvatlanmaydi"));
}
