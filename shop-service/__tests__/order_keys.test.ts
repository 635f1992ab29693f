/*
 * Checks that an order attempt carrying an Idempotency-Key is placed at most once per customer,
 * however often it is sent. Customers, orders and order lists all go through one running service,
 * and the list of stored order ids is the proof that nothing was placed twice. The last test stops
 * that service, turns its data file back to the earlier layout, and reopens it to check the
 * migration.
 */
import Database from 'better-sqlite3';

import { openDatabase } from '../db/database';
import { SCHEMA_VERSION } from '../db/schema';
import { call } from '../testing/http';
import { startTestService, TestShopService } from '../testing/test_service';

interface Placed {
  data: { id: number; quantity: number; total_sum: string };
}

let service: TestShopService;
let base: string;
let districtId: number;
let phones = 0;

/** A fresh customer's token. */
async function customer(): Promise<string> {
  // Each customer gets a phone of its own, starting at 933000000, so no registration meets a taken
  // number and every test begins with an empty order list.
  const phonenumber = String(933_000_000 + phones++);
  const reply = await call(base, 'POST', 'user/register/', {
    body: { first_name: 'Dilshod', phonenumber, password: 'parol', isSeller: 'false', regionId: 14, districtId },
  });
  return (reply.json as { access: string }).access;
}

// Product 1 belongs to seller 1.
const order = (quantity = 2) => ({ sellerId: 1, productId: 1, quantity, regionId: 14, districtId });

/**
 * An undefined key leaves the header out altogether, while an empty text still sends the header
 * with nothing in it. The cases for no key and for an empty key depend on that difference.
 */
const place = (token: string, key: string | undefined, body: object = order()) =>
  call(base, 'POST', 'orders/add/', { token, body, headers: key === undefined ? {} : { 'Idempotency-Key': key } });

const orderIds = async (token: string) => ((await call(base, 'GET', 'orders/', { token })).json as { data: { id: number }[] }).data.map((o) => o.id);

beforeAll(async () => {
  // Faults are switched on for the test that sends X-Shop-Fault to hold an answer back. The
  // district is looked up once and shared by every registration and order.
  service = await startTestService({ faults: true });
  base = service.baseUrl;
  districtId = ((await call(base, 'GET', 'regions/14/detail/')).json as { data: { id: number }[] }).data[0].id;
});

afterAll(() => service.close());

describe('an order attempt with an Idempotency-Key', () => {
  test('a repeated key gets the first answer back, and the customer has one order', async () => {
    const token = await customer();
    const first = await place(token, 'attempt-1');
    const again = await place(token, 'attempt-1');
    expect([first.status, again.status]).toEqual([201, 201]);
    // The whole body is compared, so the repeat must return the first answer itself and not merely
    // a similar one.
    expect(again.json).toEqual(first.json);
    expect(await orderIds(token)).toEqual([(first.json as Placed).data.id]);
  });

  test.each<[string, string | undefined, string | undefined]>([
    ['two keys', 'key-a', 'key-b'],
    ['no key at all, as a client that knows no keys sends', undefined, undefined],
  ])('%s make two orders', async (_case, firstKey, secondKey) => {
    const token = await customer();
    expect((await place(token, firstKey)).status).toBe(201);
    expect((await place(token, secondKey)).status).toBe(201);
    expect(await orderIds(token)).toHaveLength(2);
  });

  test("one customer's key does not answer for another", async () => {
    const [ali, vali] = [await customer(), await customer()];
    const a = (await place(ali, 'shared-key')).json as Placed;
    const v = (await place(vali, 'shared-key')).json as Placed;
    expect(v.data.id).not.toBe(a.data.id);
    expect([await orderIds(ali), await orderIds(vali)]).toEqual([[a.data.id], [v.data.id]]);
  });

  test('a key used for another order is refused, and no second order is made', async () => {
    const token = await customer();
    const first = (await place(token, 'changed-cart')).json as Placed;
    // The key is the same but the quantity is 3 instead of 2, which is enough to make it another
    // order.
    const changed = await place(token, 'changed-cart', order(3));
    expect(changed.status).toBe(422);
    expect(changed.json).toEqual({ detail: 'Bu Idempotency-Key boshqa buyurtma uchun ishlatilgan' });
    expect(await orderIds(token)).toEqual([first.data.id]);
  });

  test.each([
    ['an empty key', ''],
    ['a key with a space', 'a b'],
    ['a key of 129 characters', 'k'.repeat(129)],
  ])('%s is refused and stores nothing', async (_case, key) => {
    const token = await customer();
    const reply = await place(token, key);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ detail: expect.stringContaining('Idempotency-Key') });
    expect(await orderIds(token)).toEqual([]);
  });

  test('a key of 128 characters is taken', async () => {
    expect((await place(await customer(), 'k'.repeat(128))).status).toBe(201);
  });

  test('an attempt whose answer came too late for the client is answered again, not placed again', async () => {
    const token = await customer();
    // Aborting stands in for a client that gives up waiting. The request is not awaited here,
    // because its answer is held back for 60 seconds.
    const abort = new AbortController();
    const late = fetch(new URL('orders/add/', base), {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', 'Idempotency-Key': 'late-1', 'X-Shop-Fault': 'late=60000' },
      body: JSON.stringify(order()),
      signal: abort.signal,
    });
    // The order is stored before its answer is held back.
    let stored: number[] = [];
    // Polls until the order shows up, at most 100 times with 20 ms between tries. Aborting before
    // the order is stored would test a different case.
    for (let tries = 0; tries < 100 && stored.length === 0; tries++) {
      stored = await orderIds(token);
      if (stored.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    abort.abort();
    // The rejection also proves that no answer had reached the client before the abort.
    await expect(late).rejects.toThrow();
    const retry = await place(token, 'late-1');
    expect(retry.status).toBe(201);
    // The retry must name the order that was already stored, and the list must still hold just
    // that one.
    expect([(retry.json as Placed).data.id, await orderIds(token)]).toEqual([stored[0], stored]);
  });

  test('a browser may send the key across origins', async () => {
    const preflight = await fetch(new URL('orders/add/', base), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('idempotency-key');
  });
});

test('a data file of the layout before gets the key column and keeps its orders', async () => {
  const token = await customer();
  const first = (await place(token, undefined)).json as Placed;
  // The service is stopped before its file is edited directly. What stop gives back starts it
  // again on the same data.
  const reopen = await service.stop();
  const old = new Database(service.dbPath);
  // The index goes first because SQLite refuses to drop a column that an index still uses. Setting
  // user_version to 1 marks the file as having the older layout.
  old.exec('DROP INDEX orders_by_key; ALTER TABLE orders DROP COLUMN idempotency_key; PRAGMA user_version = 1');
  old.close();
  // Opening the file is what migrates it. It is closed again so the service reopens a file that is
  // already up to date.
  const { db: migrated } = openDatabase(service.dbPath);
  expect(migrated.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
  migrated.close();
  await reopen();
  // A connection of its own: the pooled ones went with the stopped service.
  expect(((await call(base, 'GET', 'orders/', { token, from: '127.0.0.1' })).json as { data: { id: number }[] }).data.map((o) => o.id)).toEqual([
    first.data.id,
  ]);
  const keyed = await place(token, 'after-migration');
  // The migrated column must work for new orders too: the repeat gets the same answer, which
  // leaves two orders, the one from before and the keyed one.
  expect((await place(token, 'after-migration')).json).toEqual(keyed.json);
  expect(await orderIds(token)).toHaveLength(2);
});
