import { connect, Socket } from 'node:net';

import { call } from '../testing/http';
import { rawExchange } from '../testing/raw_http';
import { startTestService, TestShopService } from '../testing/test_service';

// A client that is slow on purpose holds a connection; the service lets go of it.

describe('a request that does not arrive in time', () => {
  let service: TestShopService;

  beforeAll(async () => {
    service = await startTestService({ faults: true, limits: { requestTimeoutMs: 300 } });
  });

  afterAll(() => service.close());

  const host = () => `Host: ${new URL(service.origin).host}\r\n`;

  test.each([
    ['headers that never end', () => `GET /api/regions/ HTTP/1.1\r\n${host()}X-Slow: a`],
    ['a body shorter than its Content-Length', () => `POST /api/user/login/ HTTP/1.1\r\n${host()}Content-Type: application/json\r\nContent-Length: 50\r\n\r\n{"phonenumber"`],
  ])('with %s is answered 408 with a detail, and its connection closed', async (_case, bytes) => {
    const reply = await rawExchange(service.origin, bytes());
    expect({ status: reply.status, json: reply.json }).toEqual({
      status: 408,
      json: { detail: "So'rov belgilangan vaqt ichida to'liq kelmadi" },
    });
  });

  test('the limit is on the request only: an answer that takes longer still comes', async () => {
    const reply = await call(service.baseUrl, 'GET', 'regions/', { headers: { 'X-Shop-Fault': 'delay=900' } });
    expect(reply.status).toBe(200);
  });
});

describe('connections beyond the limit', () => {
  let service: TestShopService;
  const open: Socket[] = [];

  const connected = (origin: string) =>
    new Promise<Socket>((resolve) => {
      const socket = connect(Number(new URL(origin).port), '127.0.0.1', () => resolve(socket));
      open.push(socket);
    });
  const closed = (socket: Socket) => new Promise<void>((resolve) => (socket.destroyed ? resolve() : socket.once('close', () => resolve())));

  beforeAll(async () => {
    service = await startTestService({ limits: { maxConnections: 2 } });
  });

  afterAll(async () => {
    for (const socket of open) socket.destroy();
    await service.close();
  });

  test('are closed as they arrive, and the service takes requests again once one goes', async () => {
    const [first] = [await connected(service.origin), await connected(service.origin)];
    const third = await connected(service.origin);
    third.on('error', () => undefined);
    const received: Buffer[] = [];
    third.on('data', (chunk: Buffer) => received.push(chunk));
    await closed(third);
    expect(received).toEqual([]);

    first.destroy();
    await closed(first);
    // The service may see the close a moment after this side does.
    let status = 0;
    for (let tries = 0; status === 0 && tries < 50; tries += 1) {
      status = (await rawExchange(service.origin, 'GET /api/regions/ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')).status;
      if (status === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(status).toBe(200);
  });
});
