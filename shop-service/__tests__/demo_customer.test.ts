/*
 * Checks that the demo customer is added when a data file is first created and not when an
 * existing one is opened. Each test gets an empty temporary directory, so a path not yet used in
 * it stands for a new file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DemoCustomer } from '../db/demo_customer';
import { startShopService } from '../server';
import { call } from '../testing/http';

const demo: DemoCustomer = { phone: '901234567', password: 'kuvala2026', name: 'Mehmon' };
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'shop-demo-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Starts a service on dbPath with the given demo customer and returns the status of each sign-in
 * in tries, in order. It closes the service before returning, so a second call with the same path
 * acts as a restart.
 */
async function signInsOn(dbPath: string, customer: DemoCustomer | undefined, tries: DemoCustomer[]): Promise<number[]> {
  const service = await startShopService({ dbPath, port: 0, host: '127.0.0.1', demoCustomer: customer });
  try {
    const statuses: number[] = [];
    for (const { phone, password } of tries) {
      statuses.push((await call(service.baseUrl, 'POST', 'user/login/', { body: { phonenumber: phone, password } })).status);
    }
    return statuses;
  } finally {
    await service.close();
  }
}

test('a new data file gets the demo customer, who signs in and lives in a seeded place', async () => {
  const service = await startShopService({ dbPath: join(dir, 'shop.db'), port: 0, host: '127.0.0.1', demoCustomer: demo });
  try {
    const reply = await call(service.baseUrl, 'POST', 'user/login/', { body: { phonenumber: demo.phone, password: demo.password } });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ data: { name: 'Mehmon', phonenumber: demo.phone, location: { district: { name: 'Chilonzor' } } } });
  } finally {
    await service.close();
  }
});

test('a data file that already exists is left as it is, whatever demo is asked for', async () => {
  const dbPath = join(dir, 'shop.db');
  const other = { ...demo, password: 'boshqa-parol' };
  expect(await signInsOn(dbPath, undefined, [demo])).toEqual([401]);
  // The file is no longer new: the demo customer is not added to it later.
  expect(await signInsOn(dbPath, demo, [demo])).toEqual([401]);
  const fresh = join(dir, 'fresh.db');
  expect(await signInsOn(fresh, demo, [demo])).toEqual([200]);
  // Both share one phone number and differ in password. 200 and then 401 shows that the first
  // password still holds and the new one wasn't stored.
  expect(await signInsOn(fresh, other, [demo, other])).toEqual([200, 401]);
});
