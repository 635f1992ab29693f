import { PasswordWork } from '../auth/password_work';
import { ShopError } from '../errors';
import { call } from '../testing/http';
import { registerCustomer } from '../testing/customers';
import { startTestService } from '../testing/test_service';

// The password checks running or waiting are bounded overall, and one client address holds only
// a share of them, so its flood leaves room for the checks of everyone else.

/** Work that runs until `finish` is called. */
function heldWork(): { work: () => Promise<void>; finish: () => void } {
  let finish = () => undefined as void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return { work: () => done, finish };
}

const refusal = (run: Promise<unknown>) =>
  run.then(
    () => 'ran',
    (error: unknown) => (error instanceof ShopError ? error.statusCode : error),
  );

describe('the share of one address', () => {
  test('is taken up to its bound; the next check of that address is refused with 503, another address still runs', async () => {
    const pool = new PasswordWork(10, 2);
    const held = [heldWork(), heldWork()];
    const running = held.map((h) => pool.run('127.0.0.2', h.work));
    expect(await refusal(pool.run('127.0.0.2', async () => undefined))).toBe(503);
    expect(await refusal(pool.run('127.0.0.3', async () => undefined))).toBe('ran');
    // Once one of its checks is done, the address may start another.
    held[0].finish();
    await running[0];
    expect(await refusal(pool.run('127.0.0.2', async () => undefined))).toBe('ran');
    held[1].finish();
    await running[1];
  });

  test('does not hide the overall bound: many addresses together are refused once it is reached', async () => {
    const pool = new PasswordWork(3, 2);
    const held = ['127.0.0.2', '127.0.0.3', '127.0.0.4'].map((address) => ({ address, ...heldWork() }));
    const running = held.map(({ address, work }) => pool.run(address, work));
    expect(await refusal(pool.run('127.0.0.5', async () => undefined))).toBe(503);
    for (const h of held) h.finish();
    await Promise.all(running);
    expect(await refusal(pool.run('127.0.0.5', async () => undefined))).toBe('ran');
  });

  test('is given back one place at a time: while one check of the address still runs, it holds its place', async () => {
    const pool = new PasswordWork(10, 2);
    const held = [heldWork(), heldWork(), heldWork()];
    const running = [pool.run('127.0.0.2', held[0].work), pool.run('127.0.0.2', held[1].work)];
    held[0].finish();
    await running[0];
    running.push(pool.run('127.0.0.2', held[2].work));
    expect(await refusal(pool.run('127.0.0.2', async () => undefined))).toBe(503);
    held[1].finish();
    held[2].finish();
    await Promise.all(running);
  });

  test('once all its checks are done, the address is no longer held at all', async () => {
    const pool = new PasswordWork(10, 2);
    await Promise.all([pool.run('127.0.0.2', async () => undefined), pool.run('127.0.0.2', async () => undefined)]);
    // A flood from many addresses must not leave one entry behind for each.
    expect((pool['_byAddress'] as Map<string, number>).size).toBe(0);
  });

  test('is given back when the check fails', async () => {
    const pool = new PasswordWork(10, 1);
    await expect(pool.run('127.0.0.2', () => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    expect(await refusal(pool.run('127.0.0.2', async () => undefined))).toBe('ran');
  });
});

test('a flood of sign-ins from one address leaves a bystander signing in', async () => {
  // The failed sign-ins of the flood are not held back by their own limit, so only the share can protect the bystander.
  const service = await startTestService({
    limits: { passwordWorkPending: 6, passwordWorkPerAddress: 2, signInPerAddress: { failures: 1000, windowMs: 60_000 } },
  });
  try {
    const bystander = await registerCustomer(service.baseUrl);
    const flood = Array.from({ length: 24 }, (_, i) =>
      call(service.baseUrl, 'POST', 'user/login/', { body: { phonenumber: String(950_000_000 + i), password: 'xato' }, from: '127.0.0.2' }),
    );
    // Once the flood is being turned away, its share is full: the bystander comes then.
    await new Promise<void>((resolve) => flood.forEach((reply) => void reply.then(({ status }) => status === 503 && resolve())));
    const own = await call(service.baseUrl, 'POST', 'user/login/', { body: { phonenumber: bystander.phone, password: bystander.password } });
    expect(own.status).toBe(200);
    expect((await Promise.all(flood)).every((reply) => [401, 503].includes(reply.status))).toBe(true);
  } finally {
    await service.close();
  }
});
