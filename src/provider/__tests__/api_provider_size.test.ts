import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';

import { Utils } from '../../utils/utils';
import { ApiProvider } from '../api_provider';

const CAP = 1024 * 1024;
const CHUNK = Buffer.alloc(64 * 1024, 0x20);

/** How the test server answers: an endless body, or a Content-Length over the cap with no body at all. */
let mode: 'endless' | 'announced' = 'endless';
/** Bytes of body written to the client, until it went away. */
let written = 0;
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((_req, res) => {
    written = 0;
    if (mode === 'announced') {
      // The body never comes: only a client that believes the header answers before its time-out.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(CAP + 1) });
      res.flushHeaders();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"data":"');
    // Bounded: at most 100 MB, and only while the client reads.
    const pump = () => {
      while (!res.destroyed && written < 100 * CAP) {
        written += CHUNK.length;
        if (!res.write(CHUNK)) return void res.once('drain', pump);
      }
      res.end();
    };
    pump();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});

describe('an answer longer than the cap', () => {
  test.each([
    ['an endless body is cut off soon after the cap', 'endless' as const],
    ['a Content-Length over the cap is refused without waiting for the body', 'announced' as const],
  ])('%s, and shows "Server xatosi"', async (_case, answerMode) => {
    mode = answerMode;
    const outcome = await new ApiProvider(base, 10_000, CAP).getRequest(`${base}home/`);
    expect(outcome).toEqual(expect.objectContaining({ isSuccess: false, statusCode: 200, result: undefined }));
    expect(Utils.failureText(outcome)).toBe('Server xatosi');
    expect(written).toBeLessThan(20 * CAP);
  });

  test('an answer of exactly the cap is read as usual', async () => {
    const body = `"${'a'.repeat(CAP - 2)}"`;
    const exact = createServer((_req, res) => res.end(body));
    await new Promise<void>((resolve) => exact.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(exact.address() as AddressInfo).port}/api/home/`;
    try {
      const outcome = await new ApiProvider(url, 10_000, CAP).getRequest(url);
      expect(outcome).toEqual(expect.objectContaining({ isSuccess: true, statusCode: 200, result: 'a'.repeat(CAP - 2) }));
    } finally {
      await new Promise((resolve) => exact.close(resolve));
    }
  });
});
