/*
 * Sends the service more than it agrees to handle and checks that each excess gets a proper
 * answer: parallel sign-ins, requests sent ahead on one connection, and a body over the size
 * limit. The last two write raw HTTP to a socket, since the order of answers and the closing of
 * the connection are what they check. The limits are set low at start so that a handful of
 * requests goes past them.
 */
import { call } from '../testing/http';
import { connectTo, rawExchange, statusesOf } from '../testing/raw_http';
import { startTestService, TestShopService } from '../testing/test_service';

// A flood of requests is turned away cheaply rather than queued without end.

let service: TestShopService;

beforeAll(async () => {
  // The bound on failed sign-ins is raised to 1000 because these sign-ins use unregistered phones,
  // and that limit would otherwise mix its own refusals into the answers.
  service = await startTestService({
    limits: { passwordWorkPending: 2, requestsInFlightPerConnection: 3, signInPerAddress: { failures: 1000, windowMs: 60_000 } },
  });
});

afterAll(() => service.close());

/**
 * Content-Length must count bytes; body.length does so here because the body is plain ASCII. The
 * last request asks for the connection to be closed.
 */
const login = (phone: number, last = false) => {
  const body = JSON.stringify({ phonenumber: String(phone), password: 'parol123' });
  return `POST /api/user/login/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n${last ? 'Connection: close\r\n' : ''}\r\n${body}`;
};

test('sign-ins beyond the password work that may wait are answered 503 with a detail and Retry-After', async () => {
  const replies = await Promise.all(
    Array.from({ length: 8 }, (_, i) => call(service.baseUrl, 'POST', 'user/login/', { body: { phonenumber: String(950_000_000 + i), password: 'parol123' } })),
  );
  const refused = replies.filter((reply) => reply.status === 503);
  // How many are refused depends on timing, so only at least one is required. The rest must be
  // ordinary 401 answers.
  expect(refused.length).toBeGreaterThan(0);
  expect(replies.every((reply) => [401, 503].includes(reply.status))).toBe(true);
  expect(refused[0].json).toEqual({ detail: "Server band. Birozdan keyin qayta urinib ko'ring" });
  expect(refused[0].headers.get('retry-after')).toMatch(/^[1-9]\d*$/);
});

test('requests sent ahead on one connection beyond its bound get a 503, and the connection closes', async () => {
  // All ten requests are joined into one text, so they are sent without waiting for any answer.
  const requests = Array.from({ length: 10 }, (_, i) => login(960_000_000 + i, i === 9)).join('');
  const reply = await rawExchange(service.origin, requests);
  // The first answers may be 401 or 503 (the password work), but only three are worked on.
  const statuses = statusesOf(reply.text);
  // Three requests are worked on and the fourth gets the 503, which makes four answers. The other
  // six get none because the connection closes.
  expect(statuses).toHaveLength(4);
  expect(statuses[3]).toBe(503);
  expect(reply.text).toContain('"detail":"Bitta ulanishda javob kutayotgan so\'rovlar juda ko\'p"');
});

test('a body over the limit is read before its 413, so a client still sending gets the answer', async () => {
  const size = 6 * 1024 * 1024;
  const socket = connectTo(service.origin);
  const received: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => received.push(chunk));
  // Whichever event comes first settles this: an error gives the Error, a plain close gives
  // undefined. An error is emitted before its close, so a reset cannot pass as a clean end.
  const failure = new Promise<Error | undefined>((resolve) => {
    socket.once('error', resolve);
    socket.once('close', () => resolve(undefined));
  });
  socket.write(`POST /api/user/register/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${size}\r\n\r\n`);
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  for (let sent = 0; sent < size && !socket.destroyed; sent += chunk.length) {
    // Waiting for each write to be flushed keeps the client still sending while the service
    // decides. The 6 MiB go out as 96 chunks of 64 KiB.
    await new Promise<void>((resolve) => socket.write(chunk, () => resolve()));
  }
  socket.end();
  expect(await failure).toBeUndefined();
  const text = Buffer.concat(received).toString('utf8');
  expect(statusesOf(text)).toEqual([413]);
  expect(text).toContain('"detail":"So\'rov tanasi juda katta"');
});
