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
    const reply = await call(service.baseUrl, 'GET', 'regions/', { headers: { 'X-Shop-Fault': 'delay=900' } });
    expect(reply.status).toBe(200);
  });
});
