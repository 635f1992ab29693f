/*
 * Signs in over HTTP against one service shared by every test, and checks that a refused sign-in
 * does the same scrypt work as a successful one, and that failures of one phone lead to 429. The
 * scrypt spy sees the service's derivations because the service runs in this process. Failure
 * counts outlive a test, so a test that uses up a phone's failures needs a phone no other test
 * signs in with.
 */
import crypto from 'node:crypto';

import { call, Reply } from '../testing/http';
import { startTestService, TestShopService } from '../testing/test_service';

const PASSWORD = 'parol';
const WRONG = "Telefon raqam yoki parol noto'g'ri";
const TOO_MANY = "Kirishga urinishlar juda ko'p. Birozdan keyin qayta urinib ko'ring";

let service: TestShopService;

async function register(phonenumber: string): Promise<void> {
  const districts = (await call(service.baseUrl, 'GET', 'regions/14/detail/')).json as { data: { id: number }[] };
  const body = { first_name: 'Olim', phonenumber, password: PASSWORD, isSeller: 'false', regionId: 14, districtId: districts.data[0].id };
  expect((await call(service.baseUrl, 'POST', 'user/register/', { body })).status).toBe(201);
}

const signIn = (phonenumber: string, password: string): Promise<Reply> => call(service.baseUrl, 'POST', 'user/login/', { body: { phonenumber, password } });

beforeAll(async () => {
  service = await startTestService({ limits: { signIn: { failures: 3, windowMs: 60_000 } } });
  await register('901234567');
});

afterAll(() => service.close());

describe('what a sign-in costs does not tell which phones are registered', () => {
  let scrypt: jest.SpyInstance;

  beforeEach(() => {
    scrypt = jest.spyOn(crypto, 'scrypt');
  });

  afterEach(() => scrypt.mockRestore());

  /** Key length and cost of every password derivation made during `work`. */
  async function derivations(work: () => Promise<Reply>): Promise<[Reply, unknown[][]]> {
    // Drops the calls recorded by the previous run but keeps the spy, so each run is compared on
    // its own derivations.
    scrypt.mockClear();
    const reply = await work();
    // Arguments 2 and 3 are the key length and the cost options. Password and salt come before
    // them and are left out, since they differ between runs that cost the same.
    return [reply, scrypt.mock.calls.map((args: unknown[]) => args.slice(2, 4))];
  }

  test.each([
    ['a known phone with a wrong password', '901234567', 'xato'],
    ['an unknown phone', '999999999', PASSWORD],
    ["a seller's phone, which has no password", '901112233', '!'],
  ])('%s is refused after the same derivation as a right password', async (_case, phone, password) => {
    // The right sign-in is measured anew for each case as the reference. Being a success it is
    // taken back from the quota, so only the wrong-password case leaves a failure on this phone,
    // one of three.
    const [right, expected] = await derivations(() => signIn('901234567', PASSWORD));
    expect(right.status).toBe(200);
    expect(expected).toHaveLength(1);
    const [refused, made] = await derivations(() => signIn(phone, password));
    expect({ status: refused.status, json: refused.json }).toEqual({ status: 401, json: { detail: WRONG } });
    expect(made).toEqual(expected);
  });
});

describe('failed sign-ins of one phone are limited', () => {
  test('after three failures the phone gets 429, even with its right password; other phones do not', async () => {
    await register('935550001');
    for (let i = 0; i < 3; i += 1) expect((await signIn('935550001', `xato${i}`)).status).toBe(401);
    const held = await signIn('935550001', PASSWORD);
    expect({ status: held.status, json: held.json }).toEqual({ status: 429, json: { detail: TOO_MANY } });
    expect((await signIn('901234567', PASSWORD)).status).toBe(200);
  });

  test('a held sign-in is refused before its password is derived', async () => {
    await register('935550003');
    for (let i = 0; i < 3; i += 1) expect((await signIn('935550003', `xato${i}`)).status).toBe(401);
    // Spied on only now, because the registration and the three failures above derive passwords
    // themselves.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      expect((await signIn('935550003', PASSWORD)).status).toBe(429);
      expect(scrypt).not.toHaveBeenCalled();
    } finally {
      scrypt.mockRestore();
    }
  });

  test('guesses sent all at once are held back too, for an unknown phone as for a known one', async () => {
    const replies = await Promise.all(Array.from({ length: 6 }, (_, i) => signIn('977000000', `xato${i}`)));
    // Sorted because which three of the six get in first is not fixed.
    expect(replies.map((reply) => reply.status).sort()).toEqual([401, 401, 401, 429, 429, 429]);
  });

  test('sign-ins that succeed never count', async () => {
    await register('935550002');
    // Eight is well over the limit of three: if successes counted, the fourth would get 429. The
    // three failures after them show that no success left a place taken.
    for (let i = 0; i < 8; i += 1) expect((await signIn('935550002', PASSWORD)).status).toBe(200);
    for (let i = 0; i < 3; i += 1) expect((await signIn('935550002', 'xato')).status).toBe(401);
  });
});
