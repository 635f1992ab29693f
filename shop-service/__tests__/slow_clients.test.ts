/*
 * Sends requests that stall or trickle in, and checks that the service answers 408 and closes,
 * while a slow answer or a steady body still goes through. Each group starts a service of its own,
 * so that the time limit and the minimum rate are tested apart.
 */
import { call } from '../testing/http';
import { connectTo, RawReply, rawExchange } from '../testing/raw_http';
import { startTestService, TestShopService } from '../testing/test_service';

// A client that is slow on purpose holds a connection; the service lets go of it.

describe('a request that does not arrive in time', () => {
  let service: TestShopService;

  beforeAll(async () => {
    service = await startTestService({ faults: true, limits: { requestTimeoutMs: 300 } });
  });

  afterAll(() => service.close());

  // A function, as are the rows' bytes below: the table is built before beforeAll has started the
  // service, when there is no origin to read yet.
  const host = () => `Host: ${new URL(service.origin).host}\r\n`;

  test.each([
    ['headers that never end', () => `GET /api/regions/ HTTP/1.1\r\n${host()}X-Slow: a`],
    [
      'a body shorter than its Content-Length',
      () => `POST /api/user/login/ HTTP/1.1\r\n${host()}Content-Type: application/json\r\nContent-Length: 50\r\n\r\n{"phonenumber"`,
    ],
  ])('with %s is answered 408 with a detail, and its connection closed', async (_case, bytes) => {
    const reply = await rawExchange(service.origin, bytes());
    expect({ status: reply.status, json: reply.json }).toEqual({
      status: 408,
      json: { detail: "So'rov belgilangan vaqt ichida to'liq kelmadi" },
    });
  });

  test('the limit is on the request only: an answer that takes longer still comes', async () => {
    // The delay of 900 ms is three times the request limit, but the request itself arrives at
    // once.
    const reply = await call(service.baseUrl, 'GET', 'regions/', { headers: { 'X-Shop-Fault': 'delay=900' } });
    expect(reply.status).toBe(200);
  });
});

describe('a request that arrives slower than the minimum rate', () => {
  let service: TestShopService;

  // 100 bytes in every half second; the time limits are far off, so only the rate closes anything here.
  beforeAll(async () => {
    service = await startTestService({ limits: { minimumRate: { bytes: 100, windowMs: 500 }, requestTimeoutMs: 60_000, keepAliveTimeoutMs: 60_000 } });
  });

  afterAll(() => service.close());

  /** Writes `first`, then one of `pieces` every `gapMs`, and reads until the connection closes. */
  function trickle(first: string, pieces: string[], gapMs: number): Promise<RawReply> {
    const socket = connectTo(service.origin);
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A write can fail once the service has closed the connection, and an 'error' event without a
    // listener would throw. The 'close' that follows settles the promise.
    socket.on('error', () => undefined);
    socket.write(first);
    let sent = 0;
    // Each tick sends one piece; the timer stops itself when the pieces run out or the socket is
    // gone.
    const timer = setInterval(() => (sent < pieces.length && !socket.destroyed ? socket.write(pieces[sent++]) : clearInterval(timer)), gapMs);
    return new Promise((resolve) =>
      socket.on('close', () => {
        clearInterval(timer);
        const text = Buffer.concat(chunks).toString('utf8');
        const body = text.slice(text.indexOf('\r\n\r\n') + 4);
        // A connection closed without a status line gives status 0, so the test fails on its
        // comparison rather than on a parse error.
        resolve({ status: Number(/^HTTP\/1\.1 (\d{3}) /.exec(text)?.[1] ?? 0), json: body.startsWith('{') ? JSON.parse(body) : undefined, text });
      }),
    );
  }

  // `Connection: close` matters because trickle resolves only on close: with keep-alive at 60 s,
  // an answered request would leave it waiting. `length` is what the header declares, whatever is
  // sent afterwards.
  const login = (length: number) =>
    `POST /api/user/login/ HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

  // One byte every 50 ms is about 10 bytes per window of 500 ms, a tenth of the minimum. Sending
  // all 1,000 would take 50 s, so the refusal has to come midway.
  test.each([
    ['headers sent a byte at a time', () => trickle('GET /api/regions/ HTTP/1.1\r\nX-Slow: ', Array(1_000).fill('a'), 50)],
    ['a body sent a byte at a time', () => trickle(login(1_000), Array(1_000).fill(' '), 50)],
  ])('with %s is answered 408 with a detail, and its connection closed', async (_case, send) => {
    const reply = await send();
    expect({ status: reply.status, json: reply.json }).toEqual({ status: 408, json: { detail: "So'rov juda sekin kelmoqda" } });
  });

  test('a body sent in pieces above the rate over several windows is answered as usual', async () => {
    // 3,000 bytes over 1.5 s: ten times the minimum, so a busy machine does not make it look slow.
    const pieces = [...Array(10).fill(' '.repeat(300)), JSON.stringify({ phonenumber: '999999999', password: 'xato' })];
    // JSON allows leading spaces, so the padding changes only the size. The pieces are plain
    // ASCII, which makes the string's length its byte count.
    const reply = await trickle(login(pieces.join('').length), pieces, 150);
    // A 401 shows that the whole body was read and parsed and reached the password check.
    expect({ status: reply.status, json: reply.json }).toEqual({ status: 401, json: { detail: "Telefon raqam yoki parol noto'g'ri" } });
  });
});
