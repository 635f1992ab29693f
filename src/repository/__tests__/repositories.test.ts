/*
 * Runs the three repositories against a local recording server and checks what goes out and what
 * comes back. A table of calls shows that each one sends exactly one request with the expected
 * method, path and body, and hands back the parsed answer as an HttpResult. The cart listing is
 * the exception: it reads the local database, so there the server must have seen nothing. The
 * repositories are built once and shared, while the stored session is emptied before every test.
 */
import { DatabaseHelper } from '../../database/database_helper';
import { setUpTempCart, type TempCart } from '../../database/testing/temp_cart';
import { ProductData } from '../../model/home/home_model';
import { HttpResult } from '../../model/http_result';
import { AuthProvider } from '../../provider/auth/auth_provider';
import { HomeProvider } from '../../provider/home/home_provider';
import { OrderProvider } from '../../provider/order/order_provider';
import { setUpRecordingServer } from '../../provider/testing/recording_server';
import { CacheService } from '../../service/cache_service';
import { AuthRepository } from '../auth/auth_repository';
import { HomeRepository } from '../home/home_repository';
import { OrderRepository } from '../order/order_repository';

const server = setUpRecordingServer();
let repositories: { auth: AuthRepository; home: HomeRepository; order: OrderRepository };

beforeAll(() => {
  // Passing providers in replaces the defaults built from the app's config, so the calls go to the
  // recording server.
  repositories = {
    auth: new AuthRepository(new AuthProvider(server.baseUrl, 5_000)),
    home: new HomeRepository(new HomeProvider(server.baseUrl, 5_000)),
    order: new OrderRepository(new OrderProvider(server.baseUrl, 5_000)),
  };
});

beforeEach(async () => {
  // Clearing comes first, so that init loads from storage that has already been emptied and no
  // session is carried from one test to the next.
  await CacheService.clear();
  await CacheService.init();
});

describe('forwarding to the service', () => {
  // A 201 with the text "true" shows that neither the status nor the value is normalised on the
  // way: the result must hold 201 and the string, not 200 or a boolean.
  const answer = { status: 201, body: '{"success":"true"}' };
  beforeEach(() => {
    server.answer = answer;
  });

  // Distinct argument values show that each one reaches its own place in the request.
  test.each<[string, (r: typeof repositories) => Promise<HttpResult>, string, string]>([
    ['login', (r) => r.auth.login('901234567', 'maxfiy'), 'POST /api/user/login/', '{"phonenumber":"901234567","password":"maxfiy"}'],
    ['region', (r) => r.auth.region(), 'GET /api/regions/', ''],
    ['city', (r) => r.auth.city(12), 'GET /api/regions/12/detail/', ''],
    ['profile', (r) => r.auth.profile(), 'GET /api/user/profile/', ''],
    ['profileUpdate', (r) => r.auth.profileUpdate('Vali', '931112233'), 'PATCH /api/user/update/', '{"first_name":"Vali","phonenumber":"931112233"}'],
    ['profileRegionUpdate', (r) => r.auth.profileRegionUpdate(5, 62), 'PATCH /api/user/update-location/', '{"regionId":5,"districtId":62}'],
    [
      'registration through the held provider',
      (r) => r.auth.authProvider.register('Ali', '901234567', 'maxfiy', [3, 41]),
      'POST /api/user/register/',
      '{"first_name":"Ali","phonenumber":"901234567","password":"maxfiy","isSeller":"false","regionId":3,"districtId":41}',
    ],
    ['home', (r) => r.home.home(), 'GET /api/home/', ''],
    [
      'addOrder',
      (r) => r.home.addOrder(2, 15, 3, 1, 9, 'attempt-7'),
      'POST /api/orders/add/',
      '{"sellerId":2,"productId":15,"quantity":3,"regionId":1,"districtId":9}',
    ],
    ['order', (r) => r.order.order(), 'GET /api/orders/', ''],
  ])('%s', async (_name, call, request, body) => {
    const outcome = await call(repositories);
    // The whole list is compared with a list of one, so a repeated or additional request fails the
    // row as surely as a wrong path.
    expect(server.requests.map((seen) => `${seen.method} ${seen.path}`)).toEqual([request]);
    expect(server.requests[0].body).toBe(body);
    expect(outcome).toEqual(new HttpResult(true, 201, { success: 'true' }));
  });
});

describe('the cart listing', () => {
  let cart: TempCart;

  beforeEach(() => {
    cart = setUpTempCart();
  });

  // Runs after a failed test as well, so no cart outlives the test that made it.
  afterEach(() => cart.remove());

  test('lists the rows of the local cart without a request', async () => {
    expect(await repositories.home.product()).toEqual([]);
    const saved = new ProductData({ id: 15, name: 'Olma', price: '4500.00', coverImage: 'http://127.0.0.1/o.png', priceCount: 2 });
    // The repository reads through DatabaseHelper._instance too, so a row saved here directly must
    // appear in its next listing.
    await DatabaseHelper._instance.saveCart(saved);
    expect(await repositories.home.product()).toEqual([saved]);
    // Checked last, so it covers both listings, the empty one and the one with a row.
    expect(server.requests).toEqual([]);
  });
});
