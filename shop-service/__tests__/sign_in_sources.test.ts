/*
 * Checks how the three sign-in limits act together when tries come from different client
 * addresses, chosen by `from`. A try is refused as soon as one limit is used up, and a refused try
 * is added to none of them. The tests share one service and its counts.
 */
import { call, Reply } from '../testing/http';
import { registerCustomer } from '../testing/customers';
import { startTestService, TestShopService } from '../testing/test_service';

// Every client here is on this machine; each loopback address stands for another one, and each
// test has addresses of its own, so the limits per address start afresh.
const OWNER = '127.0.0.1';
const TOO_MANY = "Kirishga urinishlar juda ko'p. Birozdan keyin qayta urinib ko'ring";

let service: TestShopService;

beforeAll(async () => {
  // One address on one phone stops at 3, before its own 5; using up a phone's 7 takes at least
  // three addresses (3 + 3 + 1).
  service = await startTestService({
    limits: {
      signIn: { failures: 3, windowMs: 60_000 },
      signInPerPhone: { failures: 7, windowMs: 60_000 },
      signInPerAddress: { failures: 5, windowMs: 60_000 },
    },
  });
});

afterAll(() => service.close());

const signIn = (phonenumber: string, password: string, from: string): Promise<Reply> =>
  call(service.baseUrl, 'POST', 'user/login/', { body: { phonenumber, password }, from });

const statuses = async (tries: Promise<Reply>[]) => (await Promise.all(tries)).map((reply) => reply.status);

describe('wrong passwords from elsewhere', () => {
  test('hold back only the address that sent them: the owner still signs in', async () => {
    const owner = await registerCustomer(service.baseUrl);
    const from = '127.0.0.2';
    expect(await statuses([1, 2, 3].map((i) => signIn(owner.phone, `xato${i}`, from)))).toEqual([401, 401, 401]);
    const held = await signIn(owner.phone, owner.password, from);
    expect({ status: held.status, json: held.json }).toEqual({ status: 429, json: { detail: TOO_MANY } });
    expect(held.headers.get('retry-after')).toMatch(/^[1-9][0-9]*$/);
    // The phone has 3 of its 7 failures, and the pair of phone and owner's address has none.
    expect((await signIn(owner.phone, owner.password, OWNER)).status).toBe(200);
  });

  test('from many addresses, hold the phone back once its looser limit is used up', async () => {
    const owner = await registerCustomer(service.baseUrl);
    // Functions rather than promises, so that nothing is sent until the loop below calls them one
    // at a time.
    const tries = ['127.0.0.3', '127.0.0.4', '127.0.0.5'].flatMap((from) => [1, 2, 3].map((i) => () => signIn(owner.phone, `xato${i}`, from)));
    const answers: number[] = [];
    for (const send of tries) answers.push((await send()).status);
    // Two addresses fail three times each, and the third address's first try is the seventh
    // failure. Its next two are refused although it has failed only once itself.
    expect(answers).toEqual([401, 401, 401, 401, 401, 401, 401, 429, 429]);
    expect((await signIn(owner.phone, owner.password, OWNER)).status).toBe(429);
  });
});

test('one address trying many phones is held back after its failures, and other addresses are not', async () => {
  const from = '127.0.0.6';
  // A different phone for each try, so no phone gets past one failure and only the limit per
  // address can fill up.
  const phones = Array.from({ length: 7 }, (_, i) => String(930_000_000 + i));
  const answers: number[] = [];
  for (const phone of phones) answers.push((await signIn(phone, 'parol123', from)).status);
  expect(answers).toEqual([401, 401, 401, 401, 401, 429, 429]);
  const customer = await registerCustomer(service.baseUrl);
  expect((await signIn(customer.phone, customer.password, from)).status).toBe(429);
  expect((await signIn(customer.phone, customer.password, '127.0.0.7')).status).toBe(200);
});
