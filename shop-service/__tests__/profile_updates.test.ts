/*
 * Checks the two limits on profile changes, four per account and six per address within a minute,
 * and which changes count towards them. All tests share one service and so its counters, which is
 * why each sends its changes from addresses no other test uses and registers customers of its own.
 */
import { call } from '../testing/http';
import { Customer, registerCustomer } from '../testing/customers';
import { startTestService, TestShopService } from '../testing/test_service';

const TOO_MANY = "So'rovlar juda ko'p. Birozdan keyin qayta urinib ko'ring";

let service: TestShopService;

beforeAll(async () => {
  service = await startTestService({
    limits: { profileUpdates: { calls: 4, windowMs: 60_000 }, profileUpdatesPerAddress: { calls: 6, windowMs: 60_000 } },
  });
});

afterAll(() => service.close());

const update = (token: string, phonenumber: string, from = '127.0.0.1', first_name = 'Ali') =>
  call(service.baseUrl, 'PATCH', 'user/update/', { token, body: { first_name, phonenumber }, from });

/**
 * Takes functions rather than promises so that each change starts only after the one before is
 * answered. Sent together, the order of the statuses would not be certain.
 */
async function statuses(sends: (() => ReturnType<typeof update>)[]): Promise<number[]> {
  const answers: number[] = [];
  for (const send of sends) answers.push((await send()).status);
  return answers;
}

async function signIn(customer: Customer): Promise<string> {
  const reply = await call(service.baseUrl, 'POST', 'user/login/', { body: { phonenumber: customer.phone, password: customer.password } });
  return (reply.json as { data: { access: string } }).data.access;
}

// A taken phone must be told (409), so checking phones one after another is slowed down instead.
test('profile changes are limited per account: beyond the limit they get 429, and another account is not held back', async () => {
  const [prober, other] = [await registerCustomer(service.baseUrl), await registerCustomer(service.baseUrl)];
  const answers = [];
  // Even turns ask for the other customer's phone and get 409, odd turns take a free one and get
  // 200. Both kinds count, so the fifth change is the first to be refused.
  for (let i = 0; i < 6; i += 1) answers.push(await update(prober.token, i % 2 === 0 ? other.phone : String(940_000_000 + i)));
  expect(answers.map((reply) => reply.status)).toEqual([409, 200, 409, 200, 429, 429]);
  expect(answers[4].json).toEqual({ detail: TOO_MANY });
  expect(answers[4].headers.get('retry-after')).toMatch(/^[1-9][0-9]*$/);
  // This is the seventh change from the address, whose limit is six. It still passes, so the two
  // refused by the account limit did not use up the address's share.
  expect((await update(other.token, other.phone)).status).toBe(200);
});

test('a fresh token for each change shares the limit of its account', async () => {
  const [prober, other] = [await registerCustomer(service.baseUrl), await registerCustomer(service.baseUrl)];
  // Five tokens belong to one account. Five changes stay below the address limit of six, so the
  // 429 can only come from the account.
  const tokens = [prober.token, await signIn(prober), await signIn(prober), await signIn(prober), await signIn(prober)];
  expect(await statuses(tokens.map((token) => () => update(token, other.phone, '127.0.0.2')))).toEqual([409, 409, 409, 409, 429]);
});

test('one address is limited over all its accounts, and other addresses are not', async () => {
  const customers = [await registerCustomer(service.baseUrl), await registerCustomer(service.baseUrl), await registerCustomer(service.baseUrl)];
  const [first, second, third] = customers;
  // Three, three and one changes keep each account below its four, so the seventh is refused for
  // the address alone.
  const changes = [first, first, first, second, second, second, third].map((customer) => () => update(customer.token, customer.phone, '127.0.0.3'));
  expect(await statuses(changes)).toEqual([200, 200, 200, 200, 200, 200, 429]);
  expect((await update(third.token, third.phone, '127.0.0.4')).status).toBe(200);
});

test('changes refused for their input or their token check no phone and are not counted', async () => {
  const customer = await registerCustomer(service.baseUrl);
  const from = '127.0.0.5';
  // Four changes have an empty name and four a bad token. Eight counted changes would already
  // exceed the address limit.
  const refused = await statuses([
    ...[1, 2, 3, 4].map(() => () => update(customer.token, customer.phone, from, '')),
    ...[1, 2, 3, 4].map(() => () => update('not-a-token', customer.phone, from)),
  ]);
  expect(refused).toEqual([400, 400, 400, 400, 401, 401, 401, 401]);
  // The account still has its full four changes after those refusals, and the fifth is refused as
  // usual.
  expect(await statuses([1, 2, 3, 4, 5].map(() => () => update(customer.token, customer.phone, from)))).toEqual([200, 200, 200, 200, 429]);
});
