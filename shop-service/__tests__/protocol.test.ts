import { rawExchange } from '../testing/raw_http';
import { startTestService, TestShopService } from '../testing/test_service';

// Requests that no route ever sees, written byte for byte: each is refused with a detail the app
// can show, and none of what was sent comes back.

let service: TestShopService;
let host = '';

beforeAll(async () => {
  service = await startTestService();
  host = `Host: ${new URL(service.origin).host}\r\nConnection: close\r\n`;
});

afterAll(() => service.close());

const BAD_ADDRESS = "So'rov manzili noto'g'ri";
const NOT_HTTP = "So'rov HTTP qoidalariga mos kelmaydi";
const json = 'Content-Type: application/json\r\n';

// [case, the request's bytes (built once the port is known), status, detail, a piece of the request that must not come back]
const cases: [string, () => string | Buffer, number, string, string][] = [
  ['a bad percent escape', () => `GET /api/regions/%ff/detail/ HTTP/1.1\r\n${host}\r\n`, 400, BAD_ADDRESS, '%ff'],
  ['a path id over 100 characters', () => `GET /api/regions/${'7'.repeat(101)}/detail/ HTTP/1.1\r\n${host}\r\n`, 414, "So'rov manzili juda uzun", '7777777777'],
  ['a request line that is not HTTP', () => 'GARBAGE-LINE\r\n\r\n', 400, NOT_HTTP, 'GARBAGE'],
  ['a method that is no token', () => `BR@W /api/home/ HTTP/1.1\r\n${host}\r\n`, 400, NOT_HTTP, 'BR@W'],
  [
    'raw non-ASCII in the path',
    () => Buffer.concat([Buffer.from('GET /api/regions/'), Buffer.from('é'), Buffer.from(`/detail/ HTTP/1.1\r\n${host}\r\n`)]),
    400,
    NOT_HTTP,
    'é',
  ],
  ['an unknown HTTP version', () => `GET /api/regions/ HTTP/9.9\r\n${host}\r\n`, 400, NOT_HTTP, '/api/'],
  ['a header name with a space', () => `GET /api/regions/ HTTP/1.1\r\n${host}Bad Header: x\r\n\r\n`, 400, NOT_HTTP, 'Bad Header'],
  ['a control character in a header value', () => `GET /api/regions/ HTTP/1.1\r\n${host}X-A: a\x01b\r\n\r\n`, 400, NOT_HTTP, 'X-A'],
  [
    'headers over 16 KB',
    () => `GET /api/regions/ HTTP/1.1\r\n${host}X-Big: ${'q'.repeat(17 * 1024)}\r\n\r\n`,
    431,
    "So'rov sarlavhalari juda katta",
    'qqqqqqqqqq',
  ],
  [
    'Content-Length beside chunked transfer',
    () => `POST /api/user/login/ HTTP/1.1\r\n${host}${json}Content-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n2\r\n{}\r\n0\r\n\r\n`,
    400,
    NOT_HTTP,
    'chunked',
  ],
  ['a Content-Length that is no number', () => `POST /api/user/login/ HTTP/1.1\r\n${host}${json}Content-Length: abc\r\n\r\n{}`, 400, NOT_HTTP, 'abc'],
  [
    'a chunk size that is no number',
    () => `POST /api/user/login/ HTTP/1.1\r\n${host}${json}Transfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n`,
    400,
    NOT_HTTP,
    'zz',
  ],
  ['an HTTP/2 preface', () => 'PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n', 400, NOT_HTTP, 'PRI'],
  ['no Host header', () => 'GET /api/regions/ HTTP/1.1\r\nConnection: close\r\n\r\n', 400, 'So\'rovda "Host" sarlavhasi yo\'q', '/api/'],
  [
    'an Expect other than 100-continue',
    () => `POST /api/user/login/ HTTP/1.1\r\n${host}${json}Expect: 200-ok\r\nContent-Length: 2\r\n\r\n{}`,
    417,
    'Bu "Expect" sarlavhasi qo\'llab-quvvatlanmaydi',
    '200-ok',
  ],
  ['a CONNECT tunnel', () => `CONNECT 127.0.0.1:22 HTTP/1.1\r\n${host}\r\n`, 405, "Bu so'rov usuli qo'llab-quvvatlanmaydi", '127.0.0.1:22'],
];

test.each(cases)('%s is refused with a detail and no echo', async (_case, bytes, status, detail, sent) => {
  const reply = await rawExchange(service.origin, bytes());
  expect({ status: reply.status, json: reply.json }).toEqual({ status, json: { detail } });
  expect(reply.text).not.toContain(sent);
});

test('an OPTIONS request that is no preflight is answered like one, not refused without a detail', async () => {
  const reply = await rawExchange(service.origin, `OPTIONS /api/home/ HTTP/1.1\r\n${host}\r\n`);
  expect(reply.status).toBe(204);
});

test('after a refusal on its own connection, the service still answers', async () => {
  await rawExchange(service.origin, 'GARBAGE-LINE\r\n\r\n');
  expect((await fetch(`${service.baseUrl}regions/`)).status).toBe(200);
});
