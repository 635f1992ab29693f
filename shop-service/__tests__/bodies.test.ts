import { call } from '../testing/http';
import { rawExchange, statusesOf } from '../testing/raw_http';
import { startTestService, TestShopService } from '../testing/test_service';

// What a request body may be: no longer than the service takes, only where a body belongs, and no
// deeper than the service reads.

let service: TestShopService;

beforeAll(async () => {
  // The time limits are far off: only the refusal itself may end a connection here.
  service = await startTestService({ limits: { requestTimeoutMs: 60_000, keepAliveTimeoutMs: 60_000 } });
});

afterAll(() => service.close());

describe('size, at the shipped limits', () => {
  const MB = 1024 * 1024;
  /** A sign-in (a wrong password) padded with spaces to `bytes`. */
  const signInOf = (bytes: number) => JSON.stringify({ phonenumber: '999999999', password: 'xato' }).padEnd(bytes, ' ');
  const head = (bytes: number) => `POST /api/user/login/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${bytes}\r\n\r\n`;
  const closingGet = 'GET /api/regions/ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n';

  test.each([
    ['1 MB, the most, is read', MB, 401],
    ['1 MB and a byte is refused', MB + 1, 413],
  ])('a body of %s', async (_case, bytes, status) => {
    const reply = await call(service.baseUrl, 'POST', 'user/login/', { body: signInOf(bytes) });
    expect(reply.status).toBe(status);
    if (status === 413) expect(reply.json).toEqual({ detail: "So'rov tanasi juda katta" });
  });

  test('a body of 8 MB, the most that is read and dropped, is refused with 413 and the connection serves the next request', async () => {
    const reply = await rawExchange(service.origin, Buffer.concat([Buffer.from(head(8 * MB)), Buffer.alloc(8 * MB, 0x20), Buffer.from(closingGet)]));
    expect(statusesOf(reply.text)).toEqual([413, 200]);
  });

  test('a body declared longer than 8 MB is refused at once, before it is sent, and its connection closed', async () => {
    const reply = await rawExchange(service.origin, head(8 * MB + 1));
    expect(statusesOf(reply.text)).toEqual([413]);
    expect(reply.text).toMatch(/\r\nconnection: close\r\n/i);
    expect(reply.json).toEqual({ detail: "So'rov tanasi juda katta" });
  });
});

describe('a body sent with a method that takes none', () => {
  const head = (method: string, framing: string) => `${method} /api/regions/ HTTP/1.1\r\nHost: x\r\n${framing}\r\n`;

  test.each([
    ['GET', 'Content-Length: 1000000000\r\n'],
    ['GET', 'Transfer-Encoding: chunked\r\n'],
    ['OPTIONS', 'Content-Length: 1000000000\r\n'],
    ['OPTIONS', 'Transfer-Encoding: chunked\r\n'],
    ['DELETE', 'Content-Length: 1\r\n'],
    ['HEAD', 'Content-Length: 1\r\n'],
  ])('%s with %s is refused at once with 400, and its connection closed while the body is still due', async (method, framing) => {
    // Only the start of the body is sent: the answer and the close must come without the rest.
    const reply = await rawExchange(service.origin, `${head(method, framing)}${framing.startsWith('Transfer') ? '4\r\nabcd\r\n' : 'a'}`);
    expect(reply.status).toBe(400);
    expect(reply.text).toMatch(/\r\nconnection: close\r\n/i);
    if (method !== 'HEAD') expect(reply.json).toEqual({ detail: "Bu so'rov usulida tana yuborilmaydi" });
  });

  test.each(['POST', 'PATCH', 'PUT'])('%s, a method that takes a body, has it read: where no route takes it, the answer is 404', async (method) => {
    const reply = await call(service.baseUrl, method, 'regions/', { body: {} });
    expect({ status: reply.status, json: reply.json }).toEqual({ status: 404, json: { detail: 'Manzil topilmadi' } });
  });

  test('a GET that declares an empty body is answered as usual', async () => {
    const reply = await rawExchange(service.origin, head('GET', 'Content-Length: 0\r\nConnection: close\r\n'));
    expect(reply.status).toBe(200);
  });
});

describe('nesting', () => {
  const TOO_DEEP = "So'rov tanasida 32 darajadan chuqur ichma-ich qiymatlar bor";
  const nested = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
  // The sign-in's own object is the first level.
  const signIn = (extra: string, password = 'xato') =>
    call(service.baseUrl, 'POST', 'user/login/', { body: `{"phonenumber":"999999999","password":${JSON.stringify(password)},"extra":${extra}}` });

  test.each([
    // The body comes last: a title takes the values in order, and a megabyte has no place in it.
    ['32 levels, the most', 401, nested(31)],
    ['33 levels', 400, nested(32)],
    ['33 levels of objects', 400, `${'{"a":'.repeat(32)}1${'}'.repeat(32)}`],
    ['a megabyte of nesting', 400, nested(500_000)],
  ])('a body of %s is answered %s', async (_case, status, extra) => {
    const reply = await signIn(extra);
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.json).toEqual({ detail: TOO_DEEP });
  });

  test('brackets inside a text, after escaped quotes too, are no nesting', async () => {
    expect((await signIn('1', `\\"${'['.repeat(100)}`)).status).toBe(401);
    expect((await signIn(`"${'\\\\'.repeat(10)}${'{'.repeat(40)}"`)).status).toBe(401);
  });
});
