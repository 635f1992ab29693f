import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';

import { call } from '../testing/http';
import { startTestService, TestShopService } from '../testing/test_service';

let service: TestShopService;
let base: string;
/** Toshkent shahri and two of its districts, and a district of another region. */
const place = { region: 14, district: 0, otherDistrict: 0, foreignDistrict: 0 };
let customer: { token: string; body: Record<string, unknown> };

const registration = (phonenumber: string) => ({
  first_name: 'Dilnoza',
  phonenumber,
  password: "kalit so'z",
  isSeller: 'false',
  regionId: place.region,
  districtId: place.district,
});

async function register(phonenumber: string): Promise<string> {
  const reply = await call(base, 'POST', 'user/register/', { body: registration(phonenumber) });
  expect(reply.status).toBe(201);
  return (reply.json as { access: string }).access;
}

beforeAll(async () => {
  service = await startTestService();
  base = service.baseUrl;
  const districts = (await call(base, 'GET', `regions/${place.region}/detail/`)).json as { data: { id: number }[] };
  place.district = districts.data[0].id;
  place.otherDistrict = districts.data[1].id;
  const andijon = (await call(base, 'GET', 'regions/2/detail/')).json as { data: { id: number }[] };
  place.foreignDistrict = andijon.data[0].id;
  customer = { token: await register('901234567'), body: registration('901234567') };
});

afterAll(() => service.close());

const THIRTY_DAYS_MS = 30 * 24 * 60 * 60 * 1000;
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/** Works on the service's data file beside the running service. */
function withData<T>(work: (db: Database.Database) => T): T {
  const db = new Database(service.dbPath);
  try {
    return work(db);
  } finally {
    db.close();
  }
}

const tokenRows = () => withData((db) => db.prepare('SELECT COUNT(*) FROM access_tokens').pluck().get() as number);
const hasAccount = (phone: string) => withData((db) => db.prepare('SELECT COUNT(*) FROM users WHERE phonenumber = ?').pluck().get(phone) === 1);

function expectRefusal(reply: { status: number; json: unknown }, status: number, detail: string | RegExp): void {
  expect(reply.status).toBe(status);
  expect(reply.json).toEqual({ detail: expect.stringMatching(detail) });
}

describe('access tokens', () => {
  const protectedCalls: [string, string, unknown][] = [
    ['GET', 'user/profile/', undefined],
    ['PATCH', 'user/update/', { first_name: 'Ali', phonenumber: '909999999' }],
    ['PATCH', 'user/update-location/', { regionId: 14, districtId: 1 }],
    ['GET', 'home/', undefined],
    ['POST', 'orders/add/', { sellerId: 1, productId: 1, quantity: 1, regionId: 14, districtId: 1 }],
    ['GET', 'orders/', undefined],
  ];

  describe.each(protectedCalls)('%s %s', (method, path, body) => {
    test.each([
      ['no Authorization header', {}, "Avtorizatsiya ma'lumotlari berilmagan"],
      ['an unknown token', { Authorization: 'Bearer not-a-token-of-this-service' }, "Token yaroqsiz yoki muddati o'tgan"],
      ['another scheme', { Authorization: 'Token abc' }, "Avtorizatsiya ma'lumotlari berilmagan"],
      ['the token in a cookie only', { Cookie: 'token=abc; access=abc' }, "Avtorizatsiya ma'lumotlari berilmagan"],
    ])('is refused with %s', async (_case, headers, detail) => {
      expectRefusal(await call(base, method, path, { body, headers }), 401, detail);
    });

    test('refuses a real token sent in a cookie instead of the header', async () => {
      const reply = await call(base, method, path, { body, headers: { Cookie: `token=${customer.token}` } });
      expect(reply.status).toBe(401);
    });
  });

  // The header must be the scheme and the token alone: nothing before, after or between.
  test.each<[string, number, (token: string) => string]>([
    ['the scheme in small letters', 200, (token) => `bearer ${token}`],
    ['more after the token', 401, (token) => `Bearer ${token} ${token}`],
    ['something before the scheme', 401, (token) => `X Bearer ${token}`],
    ['two spaces before the token', 401, (token) => `Bearer  ${token}`],
    ['no token', 401, () => 'Bearer '],
  ])('a real token sent as Authorization with %s is answered %s', async (_case, status, header) => {
    const reply = await call(base, 'GET', 'user/profile/', { headers: { Authorization: header(customer.token) } });
    expect(reply.status).toBe(status);
    if (status === 401) expect(reply.json).toEqual({ detail: "Avtorizatsiya ma'lumotlari berilmagan" });
  });

  test('every sign-in issues a token of its own, and the earlier ones keep working', async () => {
    const signIn = async () =>
      ((await call(base, 'POST', 'user/login/', { body: { phonenumber: '901234567', password: "kalit so'z" } })).json as { data: { access: string } }).data
        .access;
    const [first, second] = [await signIn(), await signIn()];
    expect(second).not.toBe(first);
    for (const token of [first, second]) expect((await call(base, 'GET', 'home/', { token })).status).toBe(200);
  });

  test('profile answers and profile changes carry the token presented and store no new one', async () => {
    const token = await register('901234569');
    const before = tokenRows();
    const answers = [];
    for (let i = 0; i < 50; i += 1) answers.push(await call(base, 'GET', 'user/profile/', { token }));
    answers.push(await call(base, 'PATCH', 'user/update/', { token, body: { first_name: 'Dilnoza', phonenumber: '901234569' } }));
    const moved = await call(base, 'PATCH', 'user/update-location/', { token, body: { regionId: place.region, districtId: place.otherDistrict } });
    const access = [...answers.map((reply) => (reply.json as { access: string }).access), (moved.json as { data: { access: string } }).data.access];
    expect(new Set(access)).toEqual(new Set([token]));
    expect(tokenRows()).toBe(before);
  });

  test('a token expires 30 days after it was issued, whatever calls it made, and is then refused with a detail', async () => {
    const issuedFrom = Date.now();
    const token = await register('901234570');
    const issuedBy = Date.now();
    const expiry = () => withData((db) => db.prepare('SELECT expires_at FROM access_tokens WHERE token_hash = ?').pluck().get(digest(token)) as number);
    const expiresAt = expiry();
    expect(expiresAt).toBeGreaterThanOrEqual(issuedFrom + THIRTY_DAYS_MS);
    expect(expiresAt).toBeLessThanOrEqual(issuedBy + THIRTY_DAYS_MS);
    await call(base, 'GET', 'user/profile/', { token });
    await call(base, 'PATCH', 'user/update/', { token, body: { first_name: 'Dilnoza', phonenumber: '901234570' } });
    expect(expiry()).toBe(expiresAt);

    // The thirty days pass.
    withData((db) => db.prepare('UPDATE access_tokens SET expires_at = ? WHERE token_hash = ?').run(Date.now() - 1, digest(token)));
    for (const [method, path] of [
      ['GET', 'user/profile/'],
      ['GET', 'home/'],
    ]) {
      expectRefusal(await call(base, method, path, { token }), 401, "Token yaroqsiz yoki muddati o'tgan");
    }
  });

  test('issuing a token clears the ones that have expired, and only those', async () => {
    const [expired, live] = [await register('901234572'), await register('901234573')];
    withData((db) => db.prepare('UPDATE access_tokens SET expires_at = ? WHERE token_hash = ?').run(Date.now() - 1, digest(expired)));
    await register('901234574');
    const kept = withData((db) => db.prepare('SELECT token_hash FROM access_tokens').pluck().all() as string[]);
    expect({ expired: kept.includes(digest(expired)), live: kept.includes(digest(live)) }).toEqual({ expired: false, live: true });
  });

  test('a token whose account is gone from the data file is refused with a detail', async () => {
    const token = await register('901234575');
    withData((db) => {
      // The service never deletes an account; only an edit of the file by hand can.
      db.pragma('foreign_keys = OFF');
      db.prepare('DELETE FROM users WHERE phonenumber = ?').run('901234575');
    });
    expectRefusal(await call(base, 'GET', 'user/profile/', { token }), 401, 'Foydalanuvchi topilmadi');
  });

  test('the data file keeps only hashes of tokens and passwords', () => {
    withData((db) => {
      const hashes = db.prepare('SELECT token_hash FROM access_tokens').pluck().all() as string[];
      expect(hashes).toContain(digest(customer.token));
      expect(hashes).not.toContain(customer.token);
      const stored = db.prepare('SELECT password_hash FROM users WHERE phonenumber = ?').pluck().get('901234567') as string;
      expect(stored).toMatch(/^scrypt\$/);
      expect(stored).not.toContain("kalit so'z");
    });
  });

  test('the same password gets a different hash for every account', async () => {
    await register('901234568');
    const [a, b] = withData((db) => db.prepare("SELECT password_hash FROM users WHERE phonenumber IN ('901234567', '901234568')").pluck().all() as string[]);
    expect(a).not.toBe(b);
  });
});

describe('registration', () => {
  const phone = '935550000';
  test.each<[string, (body: Record<string, unknown>) => unknown, string | RegExp]>([
    ['a missing first_name', ({ first_name: _, ...rest }) => rest, '"first_name" maydoni kiritilmagan'],
    ['a null first_name', (body) => ({ ...body, first_name: null }), '"first_name" maydoni kiritilmagan'],
    ['a first_name of spaces', (body) => ({ ...body, first_name: '  ' }), '"first_name" maydoni bo\'sh bo\'lmasligi kerak'],
    ['a numeric first_name', (body) => ({ ...body, first_name: 5 }), '"first_name" maydoni matn bo\'lishi kerak'],
    ['an eight-digit phone', (body) => ({ ...body, phonenumber: '93555000' }), "Telefon raqam 9 ta raqamdan iborat bo'lishi kerak"],
    ['a ten-digit phone', (body) => ({ ...body, phonenumber: '9355500001' }), "Telefon raqam 9 ta raqamdan iborat bo'lishi kerak"],
    ['a phone with the country prefix', (body) => ({ ...body, phonenumber: `+998${phone}` }), "Telefon raqam 9 ta raqamdan iborat bo'lishi kerak"],
    ['a phone with letters', (body) => ({ ...body, phonenumber: '93555000a' }), "Telefon raqam 9 ta raqamdan iborat bo'lishi kerak"],
    ['a phone as a number', (body) => ({ ...body, phonenumber: 935550000 }), '"phonenumber" maydoni matn bo\'lishi kerak'],
    ['an empty password', (body) => ({ ...body, password: '' }), '"password" maydoni bo\'sh bo\'lmasligi kerak'],
    ['isSeller as a truth value', (body) => ({ ...body, isSeller: false }), '"isSeller" maydoni matn bo\'lishi kerak'],
    ['isSeller as another text', (body) => ({ ...body, isSeller: 'no' }), '"isSeller" maydoni "false" bo\'lishi kerak'],
    ['isSeller "true": a customer cannot make themselves a seller', (body) => ({ ...body, isSeller: 'true' }), '"isSeller" maydoni "false" bo\'lishi kerak'],
    ['regionId as text', (body) => ({ ...body, regionId: '14' }), '"regionId" maydoni musbat butun son bo\'lishi kerak'],
    ['regionId with a fraction', (body) => ({ ...body, regionId: 14.5 }), '"regionId" maydoni musbat butun son bo\'lishi kerak'],
    ['regionId 0', (body) => ({ ...body, regionId: 0 }), '"regionId" maydoni musbat butun son bo\'lishi kerak'],
    ['a missing districtId', ({ districtId: _, ...rest }) => rest, '"districtId" maydoni kiritilmagan'],
    ['an unknown region', (body) => ({ ...body, regionId: 999 }), 'Viloyat topilmadi'],
    ['an unknown district', (body) => ({ ...body, districtId: 99999 }), 'Tuman topilmadi'],
    ['a district of another region', (body) => ({ ...body, districtId: place.foreignDistrict }), 'Tuman tanlangan viloyatga tegishli emas'],
    ['a list instead of an object', (body) => [body], "So'rov tanasi JSON obyekt bo'lishi kerak"],
    ['a body that is not JSON', () => '{"first_name": "Ali",', "So'rov tanasi yaroqli JSON emas"],
    ['an empty body', () => '', "So'rov tanasi bo'sh"],
    [
      'a body that is not UTF-8',
      (body) => Buffer.from(JSON.stringify({ ...body, first_name: 'Ali#' })).map((byte) => (byte === 0x23 ? 0xff : byte)),
      "So'rov tanasi UTF-8 matni emas",
    ],
  ])('with %s is refused with 400 and creates no account', async (_case, change, detail) => {
    const reply = await call(base, 'POST', 'user/register/', { body: change(registration(phone)) });
    expectRefusal(reply, 400, detail);
    expect(hasAccount(phone)).toBe(false);
  });

  test('a name of 100 characters with Uzbek letters and joined emoji is kept as written', async () => {
    const name = `Gʻulomjon Oʻktam oʻgʻli 👨‍👩‍👧 ${'a'.repeat(70)}`;
    expect([...name]).toHaveLength(100);
    const reply = await call(base, 'POST', 'user/register/', { body: { ...registration('935550002'), first_name: name } });
    expect(reply.status).toBe(201);
    expect((reply.json as { name: string }).name).toBe(name);
  });

  test('a password of spaces only is a password like any other', async () => {
    const body = { ...registration('935550001'), password: ' ' };
    expect((await call(base, 'POST', 'user/register/', { body })).status).toBe(201);
    const login = await call(base, 'POST', 'user/login/', { body: { phonenumber: '935550001', password: ' ' } });
    expect(login.status).toBe(200);
    const wrong = await call(base, 'POST', 'user/login/', { body: { phonenumber: '935550001', password: '  ' } });
    expect(wrong.status).toBe(401);
  });

  test('a body sent as form data is refused with a detail', async () => {
    const reply = await call(base, 'POST', 'user/register/', {
      body: 'first_name=Ali',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.json).toEqual({ detail: expect.stringContaining('JSON') });
  });

  test('a duplicate phone is refused and leaves the first account as it was', async () => {
    const reply = await call(base, 'POST', 'user/register/', {
      body: { ...registration('901234567'), first_name: 'Boshqa', password: 'boshqa' },
    });
    expectRefusal(reply, 409, "Bu telefon raqam bilan foydalanuvchi allaqachon ro'yxatdan o'tgan");
    const login = await call(base, 'POST', 'user/login/', { body: { phonenumber: '901234567', password: "kalit so'z" } });
    expect(login.status).toBe(200);
    expect((login.json as { data: { name: string } }).data.name).toBe('Dilnoza');
  });
});

describe('names', () => {
  const TOO_LONG = '"first_name" maydoni 100 belgidan oshmasligi kerak';
  const HIDDEN = '"first_name" maydonida boshqaruv belgilari bo\'lmasligi kerak';
  const NO_LETTER = '"first_name" maydonida kamida bitta harf bo\'lishi kerak';
  const MARKS = '"first_name" maydonida bitta harfga 4 tadan ortiq belgi qo\'shilmasligi kerak';
  const names: [string, string, string][] = [
    ['a NUL', 'Ali\u0000', HIDDEN],
    ['a BEL', 'Ali\u0007', HIDDEN],
    ['a line break', 'Ali\nVali', HIDDEN],
    ['the right-to-left override U+202E', 'Ali\u202Egnp.exe', HIDDEN],
    ['a lone surrogate', 'Ali\ud800', HIDDEN],
    ['101 characters', 'a'.repeat(101), TOO_LONG],
    ['1,000,000 characters', 'a'.repeat(1_000_000), TOO_LONG],
    ['only a zero-width joiner', '\u200d', NO_LETTER],
    ['only Hangul fillers', '\u3164\u3164', NO_LETTER],
    ['only a blank Braille pattern', '\u2800', NO_LETTER],
    ['only digits and emoji', '007 👍', NO_LETTER],
    ['a letter with 5 combining marks', `Ali${'\u0301'.repeat(5)}`, MARKS],
    ['a letter with 99 combining marks', `a${'\u0316'.repeat(99)}`, MARKS],
  ];

  test.each(names)('registration with %s in the name is refused and creates no account', async (_case, name, detail) => {
    const reply = await call(base, 'POST', 'user/register/', { body: { ...registration('935550010'), first_name: name } });
    expectRefusal(reply, 400, detail);
    expect(hasAccount('935550010')).toBe(false);
  });

  test.each([
    ['a letter with 4 combining marks, the most', `Ali${'\u0301'.repeat(4)}`, '935550011'],
    ['Vietnamese written with two marks on a letter', 'Nguye\u0302\u0303n', '935550012'],
    ['a Hangul filler beside letters', 'Ali\u3164Vali', '935550013'],
  ])('a name with %s is taken', async (_case, name, phone) => {
    const reply = await call(base, 'POST', 'user/register/', { body: { ...registration(phone), first_name: name } });
    expect({ status: reply.status, name: (reply.json as { name: string }).name }).toEqual({ status: 201, name });
  });

  test.each(names)('a profile change with %s in the name is refused and the old name stays', async (_case, name, detail) => {
    const token = customer.token;
    expectRefusal(await call(base, 'PATCH', 'user/update/', { token, body: { first_name: name, phonenumber: '901234567' } }), 400, detail);
    expect(((await call(base, 'GET', 'user/profile/', { token })).json as { name: string }).name).toBe('Dilnoza');
  });
});

describe('passwords', () => {
  const TOO_LONG = '"password" maydoni 128 belgidan oshmasligi kerak';
  // Combining marks make Unicode normalisation cost the square of their run: the length is
  // refused before any such work, so these answer at once.
  const passwords: [string, string][] = [
    ['129 characters', 'a'.repeat(129)],
    ['a long run of combining marks', `a${'\u0301\u0316'.repeat(100_000)}`],
  ];

  test.each(passwords)('a sign-in with %s is refused with 400', async (_case, password) => {
    expectRefusal(await call(base, 'POST', 'user/login/', { body: { phonenumber: '901234567', password } }), 400, TOO_LONG);
  });

  test.each(passwords)('a registration with %s is refused and creates no account', async (_case, password) => {
    expectRefusal(await call(base, 'POST', 'user/register/', { body: { ...registration('935550020'), password } }), 400, TOO_LONG);
    expect(hasAccount('935550020')).toBe(false);
  });

  test.each([
    ['a lone high surrogate', 'a\ud800'],
    ['a lone low surrogate', 'a\udfff'],
  ])('a password with %s is refused, by sign-in and registration alike', async (_case, password) => {
    const detail = '"password" maydonida yaroqsiz belgi bor';
    expectRefusal(await call(base, 'POST', 'user/login/', { body: { phonenumber: '935550022', password } }), 400, detail);
    expectRefusal(await call(base, 'POST', 'user/register/', { body: { ...registration('935550023'), password } }), 400, detail);
    expect(hasAccount('935550023')).toBe(false);
  });

  test('U+FFFD is a character like any other: its password is not also every lone surrogate', async () => {
    const password = 'a\ufffd';
    expect(await call(base, 'POST', 'user/register/', { body: { ...registration('935550022'), password } })).toMatchObject({ status: 201 });
    expect(await call(base, 'POST', 'user/login/', { body: { phonenumber: '935550022', password } })).toMatchObject({ status: 200 });
    expect(await call(base, 'POST', 'user/login/', { body: { phonenumber: '935550022', password: 'a\ud800' } })).toMatchObject({ status: 400 });
  });

  test('a password of 128 characters, some outside the BMP, is taken', async () => {
    const password = `${'😀'.repeat(8)}${'a'.repeat(120)}`;
    expect(await call(base, 'POST', 'user/register/', { body: { ...registration('935550021'), password } })).toMatchObject({ status: 201 });
    expect(await call(base, 'POST', 'user/login/', { body: { phonenumber: '935550021', password } })).toMatchObject({ status: 200 });
  });
});

describe('sign-in', () => {
  test.each<[string, unknown, number, string]>([
    ['a wrong password', { phonenumber: '901234567', password: 'xato' }, 401, "Telefon raqam yoki parol noto'g'ri"],
    ['an unknown phone', { phonenumber: '999999999', password: "kalit so'z" }, 401, "Telefon raqam yoki parol noto'g'ri"],
    ["a seller's phone (sellers have no password)", { phonenumber: '901112233', password: '!' }, 401, "Telefon raqam yoki parol noto'g'ri"],
    ['a password that is a number', { phonenumber: '901234567', password: 123 }, 400, '"password" maydoni matn bo\'lishi kerak'],
    ['a missing phone', { password: "kalit so'z" }, 400, '"phonenumber" maydoni kiritilmagan'],
  ])('with %s is refused', async (_case, body, status, detail) => {
    expectRefusal(await call(base, 'POST', 'user/login/', { body }), status, detail);
  });
});

describe('profile changes', () => {
  test('taking the phone of another account is refused and changes nothing', async () => {
    const token = await register('977000001');
    const reply = await call(base, 'PATCH', 'user/update/', { token, body: { first_name: 'Yangi', phonenumber: '901234567' } });
    expectRefusal(reply, 409, "Bu telefon raqam bilan foydalanuvchi allaqachon ro'yxatdan o'tgan");
    const profile = (await call(base, 'GET', 'user/profile/', { token })).json as { name: string; phonenumber: string };
    expect(profile).toMatchObject({ name: 'Dilnoza', phonenumber: '977000001' });
  });

  test.each<[string, () => unknown, string]>([
    ['a district of another region', () => ({ regionId: place.region, districtId: place.foreignDistrict }), 'Tuman tanlangan viloyatga tegishli emas'],
    ['an unknown region', () => ({ regionId: 999, districtId: place.otherDistrict }), 'Viloyat topilmadi'],
    [
      'a district id as text',
      () => ({ regionId: place.region, districtId: String(place.otherDistrict) }),
      '"districtId" maydoni musbat butun son bo\'lishi kerak',
    ],
  ])('a location with %s is refused and the old one stays', async (_case, body, detail) => {
    const token = await register(`97700${String(Math.floor(Math.random() * 9000) + 1000)}`);
    expectRefusal(await call(base, 'PATCH', 'user/update-location/', { token, body: body() }), 400, detail);
    const profile = (await call(base, 'GET', 'user/profile/', { token })).json as { location: unknown };
    expect(profile.location).toMatchObject({ region: { id: place.region }, district: { id: place.district } });
  });
});

describe('placing an order', () => {
  // Product 1 belongs to seller 1; product 20 to another seller; user 6 is the first customer.
  const good = () => ({ sellerId: 1, productId: 1, quantity: 2, regionId: place.region, districtId: place.district });

  test.each<[string, (body: Record<string, unknown>) => unknown, string]>([
    ['an unknown seller', (body) => ({ ...body, sellerId: 999 }), 'Sotuvchi topilmadi'],
    ['a customer as the seller', (body) => ({ ...body, sellerId: 6 }), 'Sotuvchi topilmadi'],
    ['an unknown product', (body) => ({ ...body, productId: 999 }), 'Mahsulot topilmadi'],
    ['a product of another seller', (body) => ({ ...body, productId: 20 }), 'Mahsulot bu sotuvchiga tegishli emas'],
    ['an unknown region', (body) => ({ ...body, regionId: 999 }), 'Viloyat topilmadi'],
    ['a district of another region', (body) => ({ ...body, districtId: place.foreignDistrict }), 'Tuman tanlangan viloyatga tegishli emas'],
    ['quantity 0', (body) => ({ ...body, quantity: 0 }), '"quantity" maydoni musbat butun son bo\'lishi kerak'],
    ['quantity as text', (body) => ({ ...body, quantity: '2' }), '"quantity" maydoni musbat butun son bo\'lishi kerak'],
    ['quantity 10001', (body) => ({ ...body, quantity: 10_001 }), '"quantity" maydoni 10000 dan oshmasligi kerak'],
    ['the largest safe integer as quantity', (body) => ({ ...body, quantity: Number.MAX_SAFE_INTEGER }), '"quantity" maydoni 10000 dan oshmasligi kerak'],
    ['a missing productId', ({ productId: _, ...rest }) => rest, '"productId" maydoni kiritilmagan'],
  ])('with %s is refused and stores nothing', async (_case, change, detail) => {
    const token = customer.token;
    expectRefusal(await call(base, 'POST', 'orders/add/', { token, body: change(good()) }), 400, detail);
    expect(((await call(base, 'GET', 'orders/', { token })).json as { data: unknown[] }).data).toEqual([]);
  });

  test('a quantity of 10000 is taken, with its exact total', async () => {
    const token = await register('901234571');
    const reply = await call(base, 'POST', 'orders/add/', { token, body: { ...good(), productId: 12, quantity: 10_000 } });
    expect(reply.status).toBe(201);
    // Product 12 costs "17500.50".
    expect((reply.json as { data: { total_sum: string } }).data.total_sum).toBe('175005000.00');
  });

  test('the refusal table uses a product of another seller indeed', async () => {
    const home = (await call(base, 'GET', 'home/', { token: customer.token })).json as {
      data: { products: { id: number; user: { id: number } }[] };
    };
    const owner = (id: number) => home.data.products.find((product) => product.id === id)?.user.id;
    expect(owner(1)).toBe(1);
    expect(owner(20)).not.toBe(1);
  });
});

describe('unknown places and addresses', () => {
  test.each([
    ['regions/999/detail/', 'Viloyat topilmadi'],
    ['regions/0/detail/', 'Viloyat topilmadi'],
    ['regions/abc/detail/', 'Viloyat topilmadi'],
    // Ids that Number() would read as 14 are no id.
    ['regions/14.0/detail/', 'Viloyat topilmadi'],
    ['regions/%2014/detail/', 'Viloyat topilmadi'],
    ['regions/0000000000000014/detail/', 'Viloyat topilmadi'],
    ['no/such/endpoint/', 'Manzil topilmadi'],
  ])('GET %s answers 404 with a detail', async (path, detail) => {
    expectRefusal(await call(base, 'GET', path), 404, detail);
  });

  test('a region id of 15 digits, the most, is read', async () => {
    const reply = await call(base, 'GET', 'regions/000000000000014/detail/');
    expect(reply.status).toBe(200);
    expect((reply.json as { data: { id: number }[] }).data[0].id).toBe(place.district);
  });
});
