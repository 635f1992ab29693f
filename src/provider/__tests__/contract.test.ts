import { startTestService, TestShopService } from '../../../shop-service/testing/test_service';
import { LoginData, LoginModel } from '../../model/auth/login_model';
import { RegionModel } from '../../model/auth/region_model';
import { HomeModel, ProductData } from '../../model/home/home_model';
import { HttpResult } from '../../model/http_result';
import { JsonObject } from '../../model/json';
import { OrderModel } from '../../model/order/order_model';
import { CacheService } from '../../service/cache_service';
import { Utils } from '../../utils/utils';
import { AuthProvider } from '../auth/auth_provider';
import { HomeProvider } from '../home/home_provider';
import { OrderProvider } from '../order/order_provider';

// The providers against the stand-in shop service over real HTTP, each answer read by the app's records.

const TIMEOUT_MS = 10_000;

interface Providers {
  auth: AuthProvider;
  home: HomeProvider;
  order: OrderProvider;
}

function providersAt(baseUrl: string, timeout = TIMEOUT_MS): Providers {
  return {
    auth: new AuthProvider(baseUrl, timeout),
    home: new HomeProvider(baseUrl, timeout),
    order: new OrderProvider(baseUrl, timeout),
  };
}

/** The body of a 2xx outcome, as the containers hand it to the records. */
function body(outcome: HttpResult, status = 200): JsonObject {
  expect({ isSuccess: outcome.isSuccess, statusCode: outcome.statusCode }).toEqual({ isSuccess: true, statusCode: status });
  return outcome.result as JsonObject;
}

function expectRefusal(outcome: HttpResult, status: number, detail: string): void {
  expect({ isSuccess: outcome.isSuccess, statusCode: outcome.statusCode }).toEqual({ isSuccess: false, statusCode: status });
  expect(Utils.errorMessage(outcome)).toBe(detail);
}

const PHONE_TAKEN = "Bu telefon raqam bilan foydalanuvchi allaqachon ro'yxatdan o'tgan";
const BAD_TOKEN = "Token yaroqsiz yoki muddati o'tgan";
const NO_TOKEN = "Avtorizatsiya ma'lumotlari berilmagan";

let service: TestShopService;
let api: Providers;
/** District ids of Toshkent shahri (14) and Samarqand (10), looked up by name. */
const district = { chilonzor: 0, urgut: 0 };

async function districtId(regionId: number, name: string): Promise<number> {
  const list = RegionModel.fromJson(body(await api.auth.city(regionId))).data;
  const found = list.find((entry) => entry.name === name);
  if (found === undefined) throw new Error(`no district ${name} in region ${regionId}`);
  return found.id;
}

beforeAll(async () => {
  service = await startTestService();
  api = providersAt(service.baseUrl);
  await CacheService.clear();
  await CacheService.init();
  district.chilonzor = await districtId(14, 'Chilonzor');
  district.urgut = await districtId(10, 'Urgut');
});

afterAll(() => service.close());

describe("a customer's way through the service, in order", () => {
  const tokens: string[] = [];
  let userId = 0;
  let ordered: ProductData;

  /** Keeps a newly issued token as the session's, as the account logic does. */
  function keepToken(user: LoginData): void {
    expect(user.access).not.toBe('');
    expect(tokens).not.toContain(user.access);
    tokens.push(user.access);
    CacheService.saveActiveToken(user.access);
  }

  /** Only sign-in and registration issue tokens: the other account answers carry the session's own. */
  function expectSameToken(user: LoginData): void {
    expect(user.access).toBe(CacheService.getActiveToken());
  }

  test('register answers a bare account with a token and the chosen place', async () => {
    const user = LoginData.fromJson(body(await api.auth.register('Nodira', '901234567', "maxfiy so'z", [14, district.chilonzor]), 201));
    expect(user.id).toBeGreaterThanOrEqual(1);
    expect(user).toMatchObject({ phonenumber: '901234567', name: 'Nodira' });
    expect(user.location.region).toMatchObject({ id: 14, name: 'Toshkent shahri' });
    expect(user.location.district).toMatchObject({ id: district.chilonzor, name: 'Chilonzor' });
    userId = user.id;
    keepToken(user);
  });

  test('login answers an accepted envelope around the same account, with a fresh token', async () => {
    const answer = LoginModel.fromJson(body(await api.auth.login('901234567', "maxfiy so'z")));
    expect(answer.success).toBe('true');
    expect(answer.data).toMatchObject({ id: userId, phonenumber: '901234567', name: 'Nodira' });
    keepToken(answer.data);
  });

  test('profile answers the account for the stored token', async () => {
    const user = LoginData.fromJson(body(await api.auth.profile()));
    expect(user).toMatchObject({ id: userId, name: 'Nodira', phonenumber: '901234567' });
    expect(user.location.district.name).toBe('Chilonzor');
    expectSameToken(user);
  });

  test('profileUpdate changes name and phone and answers the changed account', async () => {
    const user = LoginData.fromJson(body(await api.auth.profileUpdate('Nodira Karimova', '931234567')));
    expect(user).toMatchObject({ id: userId, name: 'Nodira Karimova', phonenumber: '931234567' });
    expectSameToken(user);
    expectRefusal(await api.auth.login('901234567', "maxfiy so'z"), 401, "Telefon raqam yoki parol noto'g'ri");
  });

  test('profileRegionUpdate moves the account and answers an accepted envelope', async () => {
    const answer = LoginModel.fromJson(body(await api.auth.profileRegionUpdate(10, district.urgut)));
    expect(answer.success).toBe('true');
    expect(answer.data.id).toBe(userId);
    expect(answer.data.location.region).toMatchObject({ id: 10, name: 'Samarqand' });
    expect(answer.data.location.district).toMatchObject({ id: district.urgut, name: 'Urgut' });
    expectSameToken(answer.data);
  });

  test("region lists Uzbekistan's fourteen regions", async () => {
    const answer = RegionModel.fromJson(body(await api.auth.region()));
    expect(answer.success).toBe('true');
    expect(answer.data).toHaveLength(14);
    expect(answer.data.map((region) => region.name)).toEqual(expect.arrayContaining(["Qoraqalpog'iston", 'Toshkent shahri', 'Samarqand']));
    expect(answer.data.find((region) => region.id === 10)?.name).toBe('Samarqand');
  });

  test("city lists one region's districts", async () => {
    const answer = RegionModel.fromJson(body(await api.auth.city(10)));
    expect(answer.success).toBe('true');
    expect(answer.data.map((entry) => entry.name)).toEqual(expect.arrayContaining(['Urgut', "Bulung'ur", 'Samarqand']));
    expect(answer.data.map((entry) => entry.name)).not.toContain('Chilonzor');
  });

  test('home answers an accepted catalogue with banners, categories and products', async () => {
    const answer = HomeModel.fromJson(body(await api.home.home()));
    expect(answer.success).toBe('true');
    const { products, categories, banners } = answer.data;
    expect(banners.length).toBeGreaterThanOrEqual(3);
    expect(categories.length).toBeGreaterThanOrEqual(6);
    expect(products.length).toBeGreaterThanOrEqual(categories.length);
    for (const banner of banners) {
      expect(banner.image.startsWith(`${service.origin}/`)).toBe(true);
      expect(banner.createdAt.isUtc).toBe(true);
    }
    for (const entry of categories) {
      expect(entry.isActive).toBe(true);
      expect(entry.category.name).not.toBe('');
      expect(entry.products.every((product) => product.user.id === entry.seller.id)).toBe(true);
    }
    for (const product of products) {
      expect(product.price).toMatch(/^[0-9]+\.[0-9]{2}$/);
      expect(product.coverImage.startsWith(`${service.origin}/`)).toBe(true);
      expect(product.user.id).toBeGreaterThanOrEqual(1);
      expect(product.priceCount).toBe(0);
    }
    const cream = products.find((product) => product.name === 'Qaymoq');
    expect(cream?.price).toBe('17500.50');
    ordered = cream as ProductData;
  });

  test('addOrder places the order for the signed-in customer', async () => {
    const outcome = await api.home.addOrder(ordered.user.id, ordered.id, 3, 10, district.urgut, 'contract-1');
    expect({ isSuccess: outcome.isSuccess, statusCode: outcome.statusCode }).toEqual({ isSuccess: true, statusCode: 201 });
  });

  test('order lists that order with its exact total and delivery place', async () => {
    const answer = OrderModel.fromJson(body(await api.order.order()));
    expect(answer.data).toHaveLength(1);
    const [order] = answer.data;
    expect(order.product.name).toBe('Qaymoq');
    expect(order.quantity).toBe(3);
    expect(order.totalSum).toBe('52501.50');
    expect(order.seller).toMatchObject({ name: ordered.user.name, phonenumber: ordered.user.phonenumber });
    expect(order.location).toHaveLength(1);
    expect(order.location[0].region.name).toBe('Samarqand');
    expect(order.location[0].district.name).toBe('Urgut');
    expect(order.createdAt.isUtc).toBe(true);
  });

  test('every token handed out on the way still opens the profile', async () => {
    for (const token of tokens) {
      CacheService.saveActiveToken(token);
      expect(LoginData.fromJson(body(await api.auth.profile())).id).toBe(userId);
    }
  });
});

describe("the service's refusals, as the providers report them", () => {
  let token = '';

  beforeAll(async () => {
    CacheService.saveActiveToken('');
    token = LoginData.fromJson(body(await api.auth.register('Sardor', '977654321', 'parol', [14, district.chilonzor]), 201)).access;
  });

  describe.each([
    ['an unknown token', 'bu-token-emas', BAD_TOKEN],
    ['no token', '', NO_TOKEN],
  ])('with %s', (_case, stored, detail) => {
    beforeEach(() => CacheService.saveActiveToken(stored));

    test.each<[string, (p: Providers) => Promise<HttpResult>]>([
      ['profile', (p) => p.auth.profile()],
      ['profileUpdate', (p) => p.auth.profileUpdate('Sardor', '977654321')],
      ['profileRegionUpdate', (p) => p.auth.profileRegionUpdate(14, district.chilonzor)],
      ['home', (p) => p.home.home()],
      ['addOrder', (p) => p.home.addOrder(1, 1, 1, 14, district.chilonzor, 'contract-2')],
      ['order', (p) => p.order.order()],
    ])('%s is refused with 401', async (_name, request) => {
      expectRefusal(await request(api), 401, detail);
    });
  });

  describe('with a good token', () => {
    beforeEach(() => CacheService.saveActiveToken(token));

    test.each<[string, (p: Providers) => Promise<HttpResult>, number, string]>([
      ['register with an unknown region', (p) => p.auth.register('Ali', '901110000', 'parol', [999, district.chilonzor]), 400, 'Viloyat topilmadi'],
      [
        'register with a district of another region',
        (p) => p.auth.register('Ali', '901110000', 'parol', [14, district.urgut]),
        400,
        'Tuman tanlangan viloyatga tegishli emas',
      ],
      [
        'register with a short phone',
        (p) => p.auth.register('Ali', '90111', 'parol', [14, district.chilonzor]),
        400,
        "Telefon raqam 9 ta raqamdan iborat bo'lishi kerak",
      ],
      [
        'register with an empty name',
        (p) => p.auth.register('', '901110000', 'parol', [14, district.chilonzor]),
        400,
        '"first_name" maydoni bo\'sh bo\'lmasligi kerak',
      ],
      ['login with an empty password', (p) => p.auth.login('977654321', ''), 401, "Telefon raqam yoki parol noto'g'ri"],
      ['city of an unknown region', (p) => p.auth.city(0), 404, 'Viloyat topilmadi'],
      ['profileRegionUpdate with id 0', (p) => p.auth.profileRegionUpdate(0, 0), 400, '"regionId" maydoni musbat butun son bo\'lishi kerak'],
      ['addOrder of an unknown product', (p) => p.home.addOrder(1, 999, 1, 14, district.chilonzor, 'contract-3'), 400, 'Mahsulot topilmadi'],
      ['addOrder from the wrong seller', (p) => p.home.addOrder(2, 1, 1, 14, district.chilonzor, 'contract-4'), 400, 'Mahsulot bu sotuvchiga tegishli emas'],
      [
        'addOrder of quantity 0',
        (p) => p.home.addOrder(1, 1, 0, 14, district.chilonzor, 'contract-5'),
        400,
        '"quantity" maydoni musbat butun son bo\'lishi kerak',
      ],
    ])('%s is refused', async (_name, request, status, detail) => {
      expectRefusal(await request(api), status, detail);
    });

    test('refused orders are not stored', async () => {
      expect(OrderModel.fromJson(body(await api.order.order())).data).toEqual([]);
    });

    test.each<[string, (p: Providers) => Promise<HttpResult>]>([
      ['register', (p) => p.auth.register('Boshqa', '977654321', 'boshqa', [14, district.chilonzor])],
      ['profileUpdate', (p) => p.auth.profileUpdate('Sardor', '931234567')],
    ])("%s with another account's phone is refused", async (_name, request) => {
      expectRefusal(await request(api), 409, PHONE_TAKEN);
      const user = LoginData.fromJson(body(await api.auth.profile()));
      expect(user).toMatchObject({ name: 'Sardor', phonenumber: '977654321' });
    });
  });
});

describe("the service's fault modes, as the providers report them", () => {
  let faulty: TestShopService;
  let token = '';

  const arm = (path: string, fault: string) =>
    fetch(`${faulty.origin}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, fault }),
    });

  // Seeded like the first service, so the district ids looked up there hold here too.
  beforeAll(async () => {
    faulty = await startTestService({ faults: true });
    const p = providersAt(faulty.baseUrl);
    token = LoginData.fromJson(body(await p.auth.register('Laylo', '901234567', 'parol', [14, district.chilonzor]), 201)).access;
    CacheService.saveActiveToken(token);
    // One order, so that the order list has a member to spoil.
    body(await p.home.addOrder(1, 1, 1, 14, district.chilonzor, 'contract-6'), 201);
  });

  beforeEach(() => CacheService.saveActiveToken(token));

  afterAll(() => faulty.close());

  test.each<[string, string, string, (p: Providers) => Promise<HttpResult>, number, string]>([
    ['a dropped GET', 'home/', 'drop', (p) => p.home.home(), -2, 'Server xatosi'],
    ['a dropped POST', 'orders/add/', 'drop', (p) => p.home.addOrder(1, 1, 1, 14, district.chilonzor, 'contract-7'), -2, 'Server xatosi'],
    ['a dropped PATCH', 'user/update/', 'drop', (p) => p.auth.profileUpdate('Laylo', '901234567'), -1, 'Internet xatosi'],
    ['an HTML 404', 'orders/', 'html404', (p) => p.order.order(), 404, 'Server xatosi'],
    ['an empty 500', 'regions/', 'empty500', (p) => p.auth.region(), 500, 'Server xatosi'],
  ])('%s on %s ends in its failure code and text', async (_case, path, fault, request, status, text) => {
    expect((await arm(path, fault)).status).toBe(200);
    const outcome = await request(providersAt(faulty.baseUrl));
    expect({ isSuccess: outcome.isSuccess, statusCode: outcome.statusCode }).toEqual({ isSuccess: false, statusCode: status });
    expect(Utils.failureText(outcome)).toBe(text);
  });

  test('an answer slower than the time limit ends in -1', async () => {
    await arm('orders/', 'delay=60000');
    const outcome = await providersAt(faulty.baseUrl, 200).order.order();
    expect(outcome).toEqual(new HttpResult(false, -1));
  });

  test('a 200 that is not JSON reaches the caller as plain text, not as an object to read', async () => {
    await arm('home/', 'notjson');
    const outcome = await providersAt(faulty.baseUrl).home.home();
    expect(outcome.statusCode).toBe(200);
    expect(typeof outcome.result).toBe('string');
    expect(() => JSON.parse(outcome.result as string)).toThrow(SyntaxError);
  });

  test.each<[string, (p: Providers) => Promise<HttpResult>, (json: JsonObject) => unknown]>([
    ['home/', (p) => p.home.home(), HomeModel.fromJson],
    ['orders/', (p) => p.order.order(), OrderModel.fromJson],
    ['user/login/', (p) => p.auth.login('901234567', 'parol'), LoginModel.fromJson],
    ['user/profile/', (p) => p.auth.profile(), LoginData.fromJson],
    ['regions/', (p) => p.auth.region(), RegionModel.fromJson],
  ])('a wrong-typed member in the answer of %s fails its record', async (path, request, read) => {
    const p = providersAt(faulty.baseUrl);
    const normal = body(await request(p));
    expect(() => read(normal)).not.toThrow();
    await arm(path, 'wrongtype');
    const spoiled = body(await request(p));
    expect(() => read(spoiled)).toThrow(TypeError);
  });
});
