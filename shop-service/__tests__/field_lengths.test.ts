/*
 * Tests the longest first name and password through the service's HTTP interface, on both sides of
 * each bound. One service is started for all cases. Names go in through registration and through a
 * profile change, passwords through registration and sign-in. Accepted values are confirmed by the
 * name that comes back or by a sign-in that succeeds, refused ones by status 400 and the exact
 * message.
 */
import { registerCustomer } from '../testing/customers';
import { call } from '../testing/http';
import { startTestService, TestShopService } from '../testing/test_service';

// The longest name and password are counted in characters (code points), after a first check on
// UTF-16 units that allows two per character: a text of characters outside the BMP takes both
// bounds at once. Every case has a customer of its own, so no per-token or per-phone limit
// can refuse it first.
let service: TestShopService;
let base: string;

beforeAll(async () => {
  service = await startTestService();
  base = service.baseUrl;
});

afterAll(() => service.close());

const NAME_TOO_LONG = '"first_name" maydoni 100 belgidan oshmasligi kerak';
const PASSWORD_TOO_LONG = '"password" maydoni 128 belgidan oshmasligi kerak';
const outside = '😀';
// A letter outside the BMP (MATHEMATICAL BOLD CAPITAL A): a name needs a letter that shows.
const outsideLetter = '\u{1D400}';

// Each phone once in this file.
let phones = 0;
/**
 * The counter moves on after the value is taken, so the first call gives '935100000' and the
 * second '935100001'.
 */
const newPhone = () => String(935_100_000 + phones++);

async function register(fields: { name?: string; password?: string }) {
  // The district is looked up rather than fixed, so the body pairs region 14 with a district the
  // service itself lists for it.
  const districts = (await call(base, 'GET', 'regions/14/detail/')).json as { data: { id: number }[] };
  const body = {
    first_name: fields.name ?? 'Ali',
    phonenumber: newPhone(),
    password: fields.password ?? 'parol123',
    isSeller: 'false',
    regionId: 14,
    districtId: districts.data[0].id,
  };
  // The phone is handed back with the reply because the password cases sign in with it afterwards.
  return { reply: await call(base, 'POST', 'user/register/', { body }), phone: body.phonenumber };
}

/**
 * The customer's own phone is sent back unchanged, so the name is the only thing that differs in
 * the change.
 */
async function rename(name: string) {
  const customer = await registerCustomer(base, { phone: newPhone() });
  const reply = await call(base, 'PATCH', 'user/update/', { token: customer.token, body: { first_name: name, phonenumber: customer.phone } });
  // The name is read back with a separate request, so the cases compare what the service kept and
  // not just what the change answered.
  const shown = ((await call(base, 'GET', 'user/profile/', { token: customer.token })).json as { name: string }).name;
  return { reply, shown };
}

/**
 * Each name here is exactly 100 code points. The last one has 101 UTF-16 units, so a plain length
 * check against 100 would wrongly refuse it.
 */
const names: [string, string][] = [
  ['100 letters', 'a'.repeat(100)],
  ['100 letters outside the BMP (200 UTF-16 units)', outsideLetter.repeat(100)],
  ['99 letters and one character outside the BMP', `${'a'.repeat(99)}${outside}`],
];
/**
 * Each name here is 101 code points. The last one has only 102 UTF-16 units, well within the first
 * check's 200, so only the count of code points can refuse it.
 */
const longNames: [string, string][] = [
  ['101 letters', 'a'.repeat(101)],
  ['101 letters outside the BMP', outsideLetter.repeat(101)],
  ['100 letters and one character outside the BMP', `${'a'.repeat(100)}${outside}`],
];

describe('a name at the longest is taken, one character more is refused', () => {
  test.each(names)('registration with %s', async (_case, name) => {
    const { reply } = await register({ name });
    expect(reply.status).toBe(201);
    expect((reply.json as { name: string }).name).toBe(name);
  });

  test.each(longNames)('registration with %s is refused', async (_case, name) => {
    const { reply } = await register({ name });
    expect([reply.status, reply.json]).toEqual([400, { detail: NAME_TOO_LONG }]);
  });

  test.each(names)('a profile change to %s', async (_case, name) => {
    const { reply, shown } = await rename(name);
    expect(reply.status).toBe(200);
    expect(shown).toBe(name);
  });

  test.each(longNames)('a profile change to %s is refused and the old name stays', async (_case, name) => {
    const { reply, shown } = await rename(name);
    expect([reply.status, reply.json]).toEqual([400, { detail: NAME_TOO_LONG }]);
    // registerCustomer is called without a name, so the old name is the 'Ali' that helper
    // registers with.
    expect(shown).toBe('Ali');
  });
});

describe('a password at the longest is taken, one character more is refused', () => {
  // Signing in matters as much as registering here: if the two counted length differently, a
  // customer could register with a password that sign-in then refuses.
  test.each([
    ['128 letters', 'a'.repeat(128)],
    ['128 characters outside the BMP (256 UTF-16 units)', outside.repeat(128)],
  ])('%s: registered, and a sign-in with it succeeds', async (_case, password) => {
    const { reply, phone } = await register({ password });
    expect(reply.status).toBe(201);
    expect((await call(base, 'POST', 'user/login/', { body: { phonenumber: phone, password } })).status).toBe(200);
  });

  test.each([
    ['129 letters', 'a'.repeat(129)],
    ['129 characters outside the BMP', outside.repeat(129)],
    ['128 letters and one character outside the BMP', `${'a'.repeat(128)}${outside}`],
  ])('%s: refused at registration and at sign-in', async (_case, password) => {
    const { reply } = await register({ password });
    expect([reply.status, reply.json]).toEqual([400, { detail: PASSWORD_TOO_LONG }]);
    // The refused registration left no account to sign in to, so a second customer with an
    // ordinary password is made. The expected 400 shows that the length is answered for, not the
    // wrong password.
    const customer = await registerCustomer(base, { phone: newPhone() });
    const login = await call(base, 'POST', 'user/login/', { body: { phonenumber: customer.phone, password } });
    expect([login.status, login.json]).toEqual([400, { detail: PASSWORD_TOO_LONG }]);
  });
});
