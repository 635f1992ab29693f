/*
 * Drives a running shop service over HTTP and checks what its answers hold: places, the home
 * catalogue, orders, headers, and what survives a restart. One service, started before anything
 * else, is shared by the describe blocks; its address and the districts of region 14 sit in module
 * variables that signUp and the order tests read. Accounts stay in that shared service, so each
 * sign-up there uses a different phone number. The last two tests start services of their own,
 * because they need a data file to reopen or a public origin.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startShopService } from '../server';
import { call } from '../testing/http';
import { rawExchange } from '../testing/raw_http';
import { startTestService, TestShopService } from '../testing/test_service';

interface Place {
  id: number;
  name: string;
}
/**
 * The seller_category member holds the id of the seller's entry in Home's categories, not the id
 * of the category inside that entry. The price is text, so its two decimals survive JSON.
 */
interface Product {
  id: number;
  seller_category: number;
  price: string;
  coverImage: string;
  user: { id: number };
}
/**
 * Products come twice, flat in products and again under the category entry they belong to. The
 * success member is the text 'true', not a truth value.
 */
interface Home {
  success: string;
  data: {
    products: Product[];
    categories: { id: number; seller: { id: number }; category: Place & { image: string }; products: Product[] }[];
    banners: { id: number; image: string; createdAt: string; updatedAt: string }[];
  };
}
interface Order {
  id: number;
  product: { id: number };
  quantity: number;
  total_sum: string;
  createdAt: string;
  location: { region: Place; district: Place }[];
  user: { id: number };
}

let service: TestShopService;
let base: string;
/**
 * Districts of region 14, in the order the service gives them. The order tests take the first two,
 * so there must be at least two.
 */
let tashkentDistricts: Place[];

/**
 * Registers a customer in the first district of region 14 and hands back the token that later
 * calls send. It reads base and tashkentDistricts, so it works only after the beforeAll below has
 * run.
 */
async function signUp(phonenumber: string): Promise<{ token: string; id: number }> {
  const reply = await call(base, 'POST', 'user/register/', {
    body: { first_name: 'Jasur', phonenumber, password: 'parol', isSeller: 'false', regionId: 14, districtId: tashkentDistricts[0].id },
  });
  const user = reply.json as { access: string; id: number };
  return { token: user.access, id: user.id };
}

beforeAll(async () => {
  service = await startTestService();
  base = service.baseUrl;
  tashkentDistricts = ((await call(base, 'GET', 'regions/14/detail/')).json as { data: Place[] }).data;
});

afterAll(() => service.close());

describe('places', () => {
  test("lists Uzbekistan's fourteen regions", async () => {
    const regions = ((await call(base, 'GET', 'regions/')).json as { data: Place[] }).data;
    // The array is compared in order, so the sequence of the regions is checked as well as their
    // names.
    expect(regions.map((region) => region.name)).toEqual([
      "Qoraqalpog'iston",
      'Andijon',
      'Buxoro',
      "Farg'ona",
      'Jizzax',
      'Xorazm',
      'Namangan',
      'Navoiy',
      'Qashqadaryo',
      'Samarqand',
      'Sirdaryo',
      'Surxondaryo',
      'Toshkent',
      'Toshkent shahri',
    ]);
  });

  test('every region has its own districts, with ids unique across regions', async () => {
    const regions = ((await call(base, 'GET', 'regions/')).json as { data: Place[] }).data;
    const lists = await Promise.all(regions.map(async (region) => ((await call(base, 'GET', `regions/${region.id}/detail/`)).json as { data: Place[] }).data));
    for (const districts of lists) expect(districts.length).toBeGreaterThanOrEqual(8);
    // A district id used by two regions would appear twice in this list but once in the set, and
    // the two sizes would differ.
    const ids = lists.flat().map((district) => district.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(tashkentDistricts.map((district) => district.name)).toContain('Chilonzor');
  });
});

describe('home catalogue', () => {
  let home: Home;

  beforeAll(async () => {
    const { token } = await signUp('930000001');
    // Read once and shared by the tests of this block, which only look at it. The test that
    // inserts a seller category asks for a fresh copy, since this one was taken before the
    // insertion.
    home = (await call(base, 'GET', 'home/', { token })).json as Home;
  });

  test('has at least six categories with products and three banners', () => {
    // Names are collected in a set because entries belong to sellers: two sellers offering the
    // same category give two entries but count once here.
    const names = new Set(home.data.categories.filter((entry) => entry.products.length > 0).map((entry) => entry.category.name));
    expect(names.size).toBeGreaterThanOrEqual(6);
    expect(home.data.banners.length).toBeGreaterThanOrEqual(3);
  });

  test('every product of a category entry is offered by its seller, and listed among all products', () => {
    const all = new Map(home.data.products.map((product) => [product.id, product]));
    for (const entry of home.data.categories) {
      for (const product of entry.products) {
        expect(product.user.id).toBe(entry.seller.id);
        expect(product.seller_category).toBe(entry.id);
        // The whole product is compared, so the nested copy and the flat one must agree in every
        // member, not just in id.
        expect(all.get(product.id)).toEqual(product);
      }
    }
    // A product that no category entry lists would leave this count short of all.size, and one
    // listed twice would push it over.
    expect(home.data.categories.flatMap((entry) => entry.products)).toHaveLength(all.size);
  });

  test('a seller category with no products is listed with none', async () => {
    // The empty entry is written straight into the service's data file over a second connection,
    // which is closed before the service is asked for home.
    const db = new Database(service.dbPath);
    let id: number;
    try {
      // Looks for a category that seller 1 doesn't offer yet. With pluck, get returns the bare id
      // instead of a row, or undefined when there is no such category; the next expectation then
      // stops the test before anything is inserted.
      const category = db.prepare('SELECT id FROM categories WHERE id NOT IN (SELECT category_id FROM seller_categories WHERE seller_id = 1)').pluck().get();
      expect(category).toEqual(expect.any(Number));
      // better-sqlite3 types lastInsertRowid as a number or a bigint. Number() makes it comparable
      // by === with the entry ids, which come from JSON.
      id = Number(db.prepare('INSERT INTO seller_categories (seller_id, category_id) VALUES (1, ?)').run(category).lastInsertRowid);
    } finally {
      db.close();
    }
    const { token } = await signUp('930000005');
    const fresh = (await call(base, 'GET', 'home/', { token })).json as Home;
    // If the entry were left out of the answer, find would give undefined, which doesn't equal an
    // empty list, so a missing entry fails as well.
    expect(fresh.data.categories.find((entry) => entry.id === id)?.products).toEqual([]);
  });

  test('prices are decimal texts with two decimals', () => {
    // "17500.50" passes, while "17500.5" and "17500" don't.
    for (const product of home.data.products) expect(product.price).toMatch(/^[0-9]+\.[0-9]{2}$/);
  });

  test('banner dates are ISO-8601 in UTC', () => {
    for (const banner of home.data.banners) {
      expect(banner.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // toISOString writes milliseconds and a closing Z, so the text comes back unchanged only if
      // it already had that form. A text that is no date makes it throw.
      expect(new Date(banner.updatedAt).toISOString()).toBe(banner.updatedAt);
    }
  });

  test('every picture is a PNG served by the service at the complete address the answer gives', async () => {
    const addresses = [
      ...home.data.banners.map((banner) => banner.image),
      ...home.data.categories.map((entry) => entry.category.image),
      ...home.data.products.map((product) => product.coverImage),
    ];
    // There must be more distinct addresses than products, which couldn't hold if the products all
    // shared a single picture.
    expect(new Set(addresses).size).toBeGreaterThan(home.data.products.length);
    for (const address of new Set(addresses)) {
      expect(address.startsWith(`${service.origin}/media/`)).toBe(true);
      const response = await fetch(address);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await response.arrayBuffer());
      // These are the first four bytes of the PNG signature, 0x89 and then the letters PNG. The
      // content type alone wouldn't show what the body really is.
      expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    }
  });

  test('an unknown picture is a 404 with a detail', async () => {
    const reply = await call(service.origin, 'GET', 'media/products/9999.png');
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ detail: 'Rasm topilmadi' });
  });
});

describe('orders', () => {
  test('are listed newest first, only to their customer, with exact totals and the delivery place', async () => {
    const buyer = await signUp('930000002');
    const other = await signUp('930000003');
    // Two different districts, so that each order's delivery place can be told from the other's.
    const [first, second] = tashkentDistricts;
    // Product 12 costs "17500.50".
    const placed = [
      { productId: 12, quantity: 3, districtId: first.id },
      { productId: 1, quantity: 1, districtId: second.id },
    ];
    // Placed one after the other on purpose: sent together, the orders could be stored in either
    // sequence and "newest first" would have no fixed answer.
    for (const order of placed) {
      const reply = await call(base, 'POST', 'orders/add/', { token: buyer.token, body: { sellerId: 1, regionId: 14, ...order } });
      expect(reply.status).toBe(201);
    }
    const orders = ((await call(base, 'GET', 'orders/', { token: buyer.token })).json as { data: Order[] }).data;
    // Product 12 was ordered first and product 1 second, so newest first gives 1, then 12.
    expect(orders.map((order) => order.product.id)).toEqual([1, 12]);
    expect(orders[0].id).toBeGreaterThan(orders[1].id);
    // Three times 17500.50 is 52501.50, and the total must keep its closing zero because it is
    // compared as text.
    expect(orders[1]).toMatchObject({
      quantity: 3,
      total_sum: '52501.50',
      user: { id: buyer.id },
      location: [{ region: { id: 14, name: 'Toshkent shahri' }, district: first }],
    });
    expect(orders[0].location).toEqual([{ region: { id: 14, name: 'Toshkent shahri' }, district: second }]);
    for (const order of orders) expect(new Date(order.createdAt).toISOString()).toBe(order.createdAt);
    // The token alone names the customer: asking for another's orders by id gets one's own.
    for (const path of ['orders/', `orders/?userId=${buyer.id}`, `orders/?user_id=${buyer.id}`]) {
      // This customer has ordered nothing. If the id in the query were obeyed, the buyer's two
      // orders would show up here.
      expect(((await call(base, 'GET', path, { token: other.token })).json as { data: Order[] }).data).toEqual([]);
    }
  });
});

describe('headers of every answer', () => {
  // Set in beforeAll, which runs after the answers table below has been built. That is why the
  // table holds functions: each reads token and base only when its test sends the request.
  let token: string;

  beforeAll(async () => {
    ({ token } = await signUp('930000004'));
  });

  // [case, the request, its status, the caching it must carry]
  const answers: [string, () => Promise<{ status: number; headers: Headers }>, number, string][] = [
    ['the profile', () => call(base, 'GET', 'user/profile/', { token }), 200, 'no-store'],
    ['the order list', () => call(base, 'GET', 'orders/', { token }), 200, 'no-store'],
    ['home', () => call(base, 'GET', 'home/', { token }), 200, 'no-store'],
    ['a sign-in with its token', () => call(base, 'POST', 'user/login/', { body: { phonenumber: '930000004', password: 'parol' } }), 200, 'no-store'],
    ['a refused token', () => call(base, 'GET', 'home/', { token: 'not-a-token' }), 401, 'no-store'],
    ['an unknown address', () => call(base, 'GET', 'no/such/'), 404, 'no-store'],
    ['a picture', () => call(base, 'GET', '../media/banners/1.png'), 200, 'public, max-age=86400'],
  ];

  test.each(answers)('%s says nosniff, and how it may be cached', async (_case, send, status, caching) => {
    const reply = await send();
    const headers = { nosniff: reply.headers.get('x-content-type-options'), caching: reply.headers.get('cache-control') };
    // Status and headers are compared as one object, so a failure shows all three together.
    expect({ status: reply.status, ...headers }).toEqual({ status, nosniff: 'nosniff', caching });
  });

  test('a refusal written on the socket says the same', async () => {
    // This line is no HTTP request, so no route ever sees it and the headers have to be on the
    // refusal itself. fetch can't send such a line, hence the raw exchange.
    const reply = await rawExchange(service.origin, 'GARBAGE-LINE\r\n\r\n');
    expect(reply.text).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/);
    expect(reply.text).toMatch(/\r\nCache-Control: no-store\r\n/);
  });
});

test('a data file keeps its accounts across restarts and is seeded only once', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'shop-service-'));
  const dbPath = join(dir, 'shop.db');
  try {
    // Port 0 lets the system pick a free port, so the requests go to the baseUrl the service
    // reports.
    const first = await startShopService({ dbPath, port: 0, host: '127.0.0.1' });
    const districtId = ((await call(first.baseUrl, 'GET', 'regions/1/detail/')).json as { data: Place[] }).data[0].id;
    const body = { first_name: 'Malika', phonenumber: '950000001', password: 'parol', isSeller: 'false', regionId: 1, districtId };
    expect((await call(first.baseUrl, 'POST', 'user/register/', { body })).status).toBe(201);
    // Closed before the same file is opened again, so the second start is a true restart and not
    // two services sharing one file.
    await first.close();

    const second = await startShopService({ dbPath, port: 0, host: '127.0.0.1' });
    try {
      const login = await call(second.baseUrl, 'POST', 'user/login/', { body: { phonenumber: '950000001', password: 'parol' } });
      expect(login.status).toBe(200);
      // Still fourteen regions: a second seeding that added its rows again would make the list
      // longer.
      expect(((await call(second.baseUrl, 'GET', 'regions/')).json as { data: Place[] }).data).toHaveLength(14);
    } finally {
      await second.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('media addresses use the public origin when one is given', async () => {
  // The public origin is given with a closing slash, and the address expected below has just one
  // slash before media, so the two must be joined without doubling it.
  const running = await startShopService({ dbPath: ':memory:', port: 0, host: '127.0.0.1', publicOrigin: 'http://10.0.2.2:4310/' });
  try {
    const districtId = ((await call(running.baseUrl, 'GET', 'regions/1/detail/')).json as { data: Place[] }).data[0].id;
    const body = { first_name: 'Malika', phonenumber: '950000002', password: 'parol', isSeller: 'false', regionId: 1, districtId };
    const token = ((await call(running.baseUrl, 'POST', 'user/register/', { body })).json as { access: string }).access;
    const home = (await call(running.baseUrl, 'GET', 'home/', { token })).json as Home;
    expect(home.data.banners[0].image).toBe('http://10.0.2.2:4310/media/banners/1.png');
  } finally {
    await running.close();
  }
});
