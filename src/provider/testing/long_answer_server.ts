import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';

/**
 * How the server answers: an endless body; a Content-Length over the cap and no body at all
 * (only a client that believes the header answers before its time-out); or a body of exactly
 * `bytes`, with its Content-Length or without one (then only counting the body tells its size).
 */
export type LongAnswer = { kind: 'endless' } | { kind: 'announced' } | { kind: 'exact'; bytes: number; withLength: boolean };

export interface LongAnswerServer {
  /** The server's address with the service's "/api/" path. */
  baseUrl: string;
  answer: LongAnswer;
  /** Bytes of body written to the client in the last exchange, until it went away. */
  written: number;
}

const CHUNK = Buffer.alloc(64 * 1024, 0x20);

/** A real HTTP server on 127.0.0.1 that answers with long bodies, for the tests of one file. */
export function setUpLongAnswerServer(cap: number): LongAnswerServer {
  const state: LongAnswerServer = { baseUrl: '', answer: { kind: 'endless' }, written: 0 };
  let server: Server;
  beforeAll(async () => {
    server = createServer((_req, res) => {
      state.written = 0;
      const { answer } = state;
      if (answer.kind === 'announced') {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(cap + 1) });
        res.flushHeaders();
        return;
      }
      if (answer.kind === 'exact') {
        res.writeHead(200, { 'Content-Type': 'application/json', ...(answer.withLength ? { 'Content-Length': String(answer.bytes) } : {}) });
        // A JSON string of the given length: its quotes and as many letters as fit between them.
        state.written = answer.bytes;
        return void res.end(`"${'a'.repeat(answer.bytes - 2)}"`);
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"data":"');
      // Bounded: at most 100 times the cap, and only while the client reads.
      const pump = () => {
        while (!res.destroyed && state.written < 100 * cap) {
          state.written += CHUNK.length;
          if (!res.write(CHUNK)) return void res.once('drain', pump);
        }
        res.end();
      };
      pump();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    state.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  });
  afterAll(() => {
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  });
  return state;
}
