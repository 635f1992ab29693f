/*
 * Checks the service's fault modes, which spoil answers on request. A fault is chosen by the
 * X-Shop-Fault header for one request, or armed for a path through /__faults; the first describe
 * block tries both on a service started with faults on. That service, with one customer and one
 * order, is shared by the block's tests, so armed faults are cleared after each. The second block
 * starts a service without faults, where the header must change nothing and the /__faults
 * addresses must not exist, and it checks the ordinary CORS answers too.
 */
import { call } from '../testing/http';
import { startTestService, TestShopService } from '../testing/test_service';

// Loosely typed on purpose: the faults put members of the wrong type into the answers.
type Answer = { success: unknown; data: any; id: unknown };

const PHONE = '901234567';
const PASSWORD = 'maxfiy';

/** Signs a fresh customer up and places one order, so that every answer has something to spoil. */
async function prepareCustomer(base: string): Promise<string> {
  const districts = (await call(base, 'GET', 'regions/14/detail/')).json as { data: { id: number }[] };
  const districtId = districts.data[0].id;
  const registered = await call(base, 'POST', 'user/register/', {
    body: { first_name: 'Aziz', phonenumber: PHONE, password: PASSWORD, isSeller: 'false', regionId: 14, districtId },
  });
  const token = (registered.json as { access: string }).access;
  const order = await call(base, 'POST', 'orders/add/', {
    token,
    body: { sellerId: 1, productId: 1, quantity: 2, regionId: 14, districtId },
  });
  // Checked here because the wrongtype case for orders/ needs this order: its quantity of 2 is
  // what must come back as the text "2".
  expect(order.status).toBe(201);
  return token;
}

/**
 * Sends the OPTIONS request a browser would send before a PATCH from another origin. The path is
 * given without a leading slash, so that it resolves below base and not at the root of the
 * service.
 */
function preflight(base: string, path: string, requestHeaders: string) {
  return fetch(new URL(path, base), {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'PATCH',
      'Access-Control-Request-Headers': requestHeaders,
    },
  });
}

describe('with fault modes on', () => {
  let service: TestShopService;
  let base: string;
  let token: string;

  beforeAll(async () => {
    service = await startTestService({ faults: true });
    base = service.baseUrl;
    token = await prepareCustomer(base);
  });

  afterAll(() => service.close());

  // The service outlives the single test, so a fault left armed would spoil a later test's request
  // to the same path.
  afterEach(() => call(service.origin, 'POST', '__faults/clear'));

  const login = () => call(base, 'POST', 'user/login/', { body: { phonenumber: PHONE, password: PASSWORD } });

  describe('chosen by the X-Shop-Fault header', () => {
    test.each([
      ['html404', 404, /^text\/html/, (text: string) => expect(text).toMatch(/^<!DOCTYPE html>/)],
      ['empty500', 500, null, (text: string) => expect(text).toBe('')],
      ['notjson', 200, /^application\/json/, (text: string) => expect(() => JSON.parse(text)).toThrow(SyntaxError)],
    ])('%s answers %i with that body, readable across origins', async (fault, status, type, checkBody) => {
      // The Origin header makes this a request from another site. Spoiled answers must carry the
      // CORS header too, or a browser would hide their status and body from the page.
      const reply = await call(base, 'GET', 'home/', { token, headers: { 'X-Shop-Fault': fault, Origin: 'http://localhost:8081' } });
      expect(reply.status).toBe(status);
      // A null type means that the row makes no claim about the content type.
      if (type !== null) expect(reply.headers.get('content-type')).toMatch(type);
      expect(reply.headers.get('access-control-allow-origin')).toBe('*');
      checkBody(reply.text);
    });

    test('drop closes the connection without an answer', async () => {
      // "fetch failed" is the message of the error Node's fetch throws when the connection breaks.
      // The request after it shows that only that connection was lost and the service still runs.
      await expect(call(base, 'GET', 'regions/', { headers: { 'X-Shop-Fault': 'drop' } })).rejects.toThrow('fetch failed');
      expect((await call(base, 'GET', 'regions/')).status).toBe(200);
    });

    test('delay=N holds the answer back, then answers normally', async () => {
      // The sixty-second delay is never waited out: the request is aborted once it has been seen
      // to hang.
      const abort = new AbortController();
      let delayedSettled = false;
      const delayed = fetch(new URL('regions/', base), { headers: { 'X-Shop-Fault': 'delay=60000' }, signal: abort.signal });
      // Both outcomes set the flag. The second handler also takes the rejection that the abort
      // causes, which would otherwise go unhandled on the promise that then returns.
      delayed.then(
        () => (delayedSettled = true),
        () => (delayedSettled = true),
      );
      // A request sent after it is answered while the delayed one still waits.
      expect((await call(base, 'GET', 'regions/')).status).toBe(200);
      // Compares the sequence of events, not measured times: a later request has been answered and
      // this one hasn't, however slow the machine is.
      expect(delayedSettled).toBe(false);
      abort.abort();
      await expect(delayed).rejects.toThrow();

      // A delay short enough to sit through, to show that the answer arrives whole once the wait
      // is over.
      const short = await call(base, 'GET', 'regions/', { headers: { 'X-Shop-Fault': 'delay=20' } });
      expect(short.status).toBe(200);
      expect((short.json as { data: unknown[] }).data).toHaveLength(14);
    });

    // Each row gives the path, the method, what is spoiled there and the check. One member per
    // address changes type, and several checks also look at a neighbour that must stay as it was.
    test.each<[string, string, string, (answer: Answer) => void]>([
      [
        'home/',
        'GET',
        "the first product's price is a number",
        (a) => {
          // Only the first product is spoiled. The second keeps its text price and success stays
          // text, so a client meets one bad member in an otherwise good answer.
          expect(typeof a.data.products[0].price).toBe('number');
          expect(typeof a.data.products[1].price).toBe('string');
          expect(a.success).toBe('true');
        },
      ],
      [
        'orders/',
        'GET',
        "the first order's quantity is text",
        (a) => {
          expect(a.data[0].quantity).toBe('2');
          expect(a.success).toBe('true');
        },
      ],
      [
        'user/login/',
        'POST',
        '"success" is a truth value',
        (a) => {
          // Normally the text 'true'; here it becomes the truth value true, while the id under
          // data stays a number.
          expect(a.success).toBe(true);
          expect(typeof a.data.id).toBe('number');
        },
      ],
      ['regions/', 'GET', '"success" is a truth value', (a) => expect(a.success).toBe(true)],
      ['user/profile/', 'GET', '"id" is text', (a) => expect(typeof a.id).toBe('string')],
    ])('wrongtype on %s: %s', async (path, method, _what, check) => {
      // Only the sign-in needs a body, and fetch refuses to send one with a GET.
      const body = method === 'POST' ? { phonenumber: PHONE, password: PASSWORD } : undefined;
      const reply = await call(base, method, path, { token, body, headers: { 'X-Shop-Fault': 'wrongtype' } });
      expect(reply.status).toBe(200);
      check(reply.json as Answer);
    });

    test('wrongtype leaves a refusal as it is', async () => {
      // No token is sent, so home refuses the request. The fault must leave that 401 and its
      // detail alone, since it spoils only answers that succeeded.
      const reply = await call(base, 'GET', 'home/', { headers: { 'X-Shop-Fault': 'wrongtype' } });
      expect(reply.status).toBe(401);
      expect(reply.json).toEqual({ detail: expect.any(String) });
    });

    // A delay needs a number and has an upper bound: 60000 is accepted in the test above, 700000
    // is not.
    test.each(['delay', 'delay=abc', 'delay=700000', 'explode', ''])('an unknown fault "%s" is refused', async (fault) => {
      const reply = await call(base, 'GET', 'regions/', { headers: { 'X-Shop-Fault': fault } });
      expect(reply.status).toBe(400);
      expect(reply.json).toEqual({ detail: expect.stringContaining("Noma'lum nosozlik") });
    });
  });

  describe('armed through /__faults', () => {
    // Goes to the service's origin, because /__faults lies outside the base path of the API. When
    // times is left out, the fault answers one request.
    const arm = (body: unknown) => call(service.origin, 'POST', '__faults', { body });

    test('a fault armed for a path answers that many requests to it, then the service is normal again', async () => {
      expect((await arm({ path: 'user/login/', fault: 'wrongtype', times: 2 })).status).toBe(200);
      expect((await call(service.origin, 'GET', '__faults')).json).toEqual({
        armed: [{ path: 'user/login/', fault: 'wrongtype', times: 2 }],
      });
      // A request to another path is neither spoiled nor counted, so both uses are still there for
      // the sign-ins.
      expect((await call(base, 'GET', 'regions/')).json).toMatchObject({ success: 'true' });
      expect(((await login()).json as Answer).success).toBe(true);
      expect(((await login()).json as Answer).success).toBe(true);
      // With times at 2, the first two sign-ins are spoiled and the third is normal. The used-up
      // fault then drops out of the armed list.
      expect(((await login()).json as Answer).success).toBe('true');
      expect((await call(service.origin, 'GET', '__faults')).json).toEqual({ armed: [] });
    });

    test('faults armed for one path are used in the order they were armed', async () => {
      // This path and the next are two spellings of one address, with and without the /api/
      // prefix, and must land in the same queue.
      await arm({ path: '/api/regions/3/detail/', fault: 'empty500' });
      await arm({ path: 'regions/3/detail/', fault: 'html404' });
      expect((await call(base, 'GET', 'regions/4/detail/')).status).toBe(200);
      // The queue empties in arming order: 500 from empty500, then 404 from html404, then the
      // normal 200. Region 4 above was left alone, since its path differs.
      expect((await call(base, 'GET', 'regions/3/detail/')).status).toBe(500);
      expect((await call(base, 'GET', 'regions/3/detail/')).status).toBe(404);
      expect((await call(base, 'GET', 'regions/3/detail/')).status).toBe(200);
    });

    test('a picture path can be armed too', async () => {
      await arm({ path: '/media/banners/1.png', fault: 'drop' });
      await expect(fetch(new URL('/media/banners/1.png', service.origin))).rejects.toThrow('fetch failed');
      expect((await fetch(new URL('/media/banners/1.png', service.origin))).status).toBe(200);
    });

    test('the header wins over an armed fault, which stays armed', async () => {
      await arm({ path: 'regions/', fault: 'empty500' });
      // The header's 404 answers this request without using up the armed fault, which is why the
      // next plain request still gets the 500.
      expect((await call(base, 'GET', 'regions/', { headers: { 'X-Shop-Fault': 'html404' } })).status).toBe(404);
      expect((await call(base, 'GET', 'regions/')).status).toBe(500);
    });

    test('clearing disarms everything', async () => {
      // Armed for five requests, so it would surely still be waiting if clearing had done nothing.
      await arm({ path: 'regions/', fault: 'drop', times: 5 });
      await call(service.origin, 'POST', '__faults/clear');
      expect((await call(base, 'GET', 'regions/')).status).toBe(200);
    });

    test.each<[string, unknown, string]>([
      ['an unknown fault', { path: 'home/', fault: 'explode' }, "Noma'lum nosozlik: explode"],
      ['a missing path', { fault: 'drop' }, '"path" maydoni kiritilmagan'],
      ['times 0', { path: 'home/', fault: 'drop', times: 0 }, '"times" maydoni musbat butun son bo\'lishi kerak'],
    ])('arming with %s is refused', async (_case, body, detail) => {
      const reply = await arm(body);
      expect(reply.status).toBe(400);
      expect(reply.json).toEqual({ detail });
      // A refused arming must leave nothing behind, not even an entry with the faulty field left
      // out.
      expect((await call(service.origin, 'GET', '__faults')).json).toEqual({ armed: [] });
    });
  });

  test('a preflight allows the fault header', async () => {
    const reply = await preflight(base, 'home/', 'x-shop-fault');
    expect(reply.status).toBe(204);
    // A browser sends X-Shop-Fault across origins only if the preflight names it. With faults off
    // the header is missing from the list, as the exact comparison in the CORS tests shows.
    expect(reply.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-shop-fault');
  });
});

describe('with fault modes off', () => {
  let service: TestShopService;

  beforeAll(async () => {
    service = await startTestService();
  });

  afterAll(() => service.close());

  // If the header were still read, each of these would show: the unknown name as a 400, the delay
  // as a long wait, the others as spoiled or missing answers.
  test.each(['drop', 'html404', 'empty500', 'notjson', 'wrongtype', 'delay=60000', 'explode'])('the header "%s" is ignored', async (fault) => {
    const reply = await call(service.baseUrl, 'GET', 'regions/', { headers: { 'X-Shop-Fault': fault } });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ success: 'true' });
  });

  test.each([
    ['GET', '__faults'],
    ['POST', '__faults'],
    ['POST', '__faults/clear'],
  ])('%s /%s does not exist', async (method, path) => {
    const reply = await call(service.origin, method, path, { body: method === 'POST' ? { path: 'home/', fault: 'drop' } : undefined });
    expect(reply.status).toBe(404);
    expect((await call(service.baseUrl, 'GET', 'regions/')).status).toBe(200);
  });

  describe('CORS', () => {
    test('a preflight from any origin allows GET, POST and PATCH with Authorization, Content-Type and Idempotency-Key', async () => {
      const reply = await preflight(service.baseUrl, 'user/update/', 'authorization,content-type');
      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-origin')).toBe('*');
      expect(
        reply.headers
          .get('access-control-allow-methods')
          ?.split(',')
          .map((m) => m.trim()),
      ).toEqual(['GET', 'POST', 'PATCH']);
      const allowed = reply.headers
        .get('access-control-allow-headers')
        ?.toLowerCase()
        .split(',')
        .map((h) => h.trim());
      // Header names ignore case, so they are compared in lower case. The comparison is exact, so
      // allowing another header means changing this list as well.
      expect(allowed).toEqual(['authorization', 'content-type', 'idempotency-key']);
    });

    test('answers carry the allowed origin and no cookie', async () => {
      const reply = await call(service.baseUrl, 'GET', 'regions/', { headers: { Origin: 'https://example.uz' } });
      expect(reply.headers.get('access-control-allow-origin')).toBe('*');
      // Browsers don't let a page read an answer to a request sent with cookies when the allowed
      // origin is *, so the sign-in has to travel in the Authorization header.
      expect(reply.headers.get('set-cookie')).toBeNull();
    });
  });
});
