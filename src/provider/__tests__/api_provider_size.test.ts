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

describe('the cap the app ships with, 20 MB, at its edge', () => {
  const SHIPPED_CAP = 20 * 1024 * 1024;
  // Far more than reading 20 MB takes on a busy machine, so the time limit decides none of these.
  const TIME_LIMIT_MS = 120_000;

  /** Answers `size` bytes of a JSON string, announced by its Content-Length or streamed without one. */
  async function answer(size: number, announced: boolean) {
    const body = Buffer.alloc(size, 0x61);
    body[0] = body[size - 1] = 0x22;
    const sizedServer = createServer((_req, res) => {
      if (announced) return void res.end(body);
      res.write(body.subarray(0, 1));
      res.end(body.subarray(1));
    });
    await new Promise<void>((resolve) => sizedServer.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(sizedServer.address() as AddressInfo).port}/api/home/`;
    try {
      const outcome = await new ApiProvider(url, TIME_LIMIT_MS).getRequest(url);
      return { ...outcome, result: typeof outcome.result === 'string' ? `${outcome.result.length} characters` : outcome.result };
    } finally {
      sizedServer.closeAllConnections();
      await new Promise((resolve) => sizedServer.close(resolve));
    }
  }

  test.each([
    ['announced by its Content-Length', true],
    ['streamed without a length', false],
  ])('an answer of exactly 20 MB %s is read; one byte more shows "Server xatosi"', async (_case, announced) => {
    expect(await answer(SHIPPED_CAP, announced)).toEqual(
      expect.objectContaining({ isSuccess: true, statusCode: 200, result: `${SHIPPED_CAP - 2} characters` }),
    );
    const over = await answer(SHIPPED_CAP + 1, announced);
    expect(over).toEqual(expect.objectContaining({ isSuccess: false, statusCode: 200, result: undefined }));
    expect(Utils.failureText(over)).toBe('Server xatosi');
  });
});
