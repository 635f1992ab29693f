import { HttpResult } from '../../model/http_result';
import { CacheService } from '../../service/cache_service';
import { AuthProvider } from '../auth/auth_provider';
import { HomeProvider } from '../home/home_provider';
import { OrderProvider } from '../order/order_provider';
import { setUpRecordingServer } from '../testing/recording_server';

const server = setUpRecordingServer();
let providers: { auth: AuthProvider; home: HomeProvider; order: OrderProvider };

beforeAll(() => {
  providers = {
    auth: new AuthProvider(server.baseUrl, 5_000),
    home: new HomeProvider(server.baseUrl, 5_000),
    order: new OrderProvider(server.baseUrl, 5_000),
  };
});

beforeEach(async () => {
  await CacheService.clear();
  await CacheService.init();
});

type Call = (p: typeof providers) => Promise<HttpResult>;

// [operation, call, method, path after "/api/", raw body ('' for none)]
const cases: [string, Call, string, string, string][] = [
  ['login', (p) => p.auth.login('901234567', 'maxfiy'), 'POST', 'user/login/', '{"phonenumber":"901234567","password":"maxfiy"}'],
  ['login with an empty password', (p) => p.auth.login('901234567', ''), 'POST', 'user/login/', '{"phonenumber":"901234567","password":""}'],
  [
    'register',
    (p) => p.auth.register('Ali', '901234567', 'maxfiy', [3, 41]),
    'POST',
    'user/register/',
    '{"first_name":"Ali","phonenumber":"901234567","password":"maxfiy","isSeller":"false","regionId":3,"districtId":41}',
  ],
  ['region', (p) => p.auth.region(), 'GET', 'regions/', ''],
  ['city', (p) => p.auth.city(7), 'GET', 'regions/7/detail/', ''],
  ['profile', (p) => p.auth.profile(), 'GET', 'user/profile/', ''],
  ['profileUpdate', (p) => p.auth.profileUpdate('Vali', '931112233'), 'PATCH', 'user/update/', '{"first_name":"Vali","phonenumber":"931112233"}'],
  ['profileRegionUpdate', (p) => p.auth.profileRegionUpdate(5, 62), 'PATCH', 'user/update-location/', '{"regionId":5,"districtId":62}'],
  ['home', (p) => p.home.home(), 'GET', 'home/', ''],
  [
    'addOrder',
    (p) => p.home.addOrder(2, 15, 3, 1, 9, 'attempt-7'),
    'POST',
    'orders/add/',
    '{"sellerId":2,"productId":15,"quantity":3,"regionId":1,"districtId":9}',
  ],
  ['order', (p) => p.order.order(), 'GET', 'orders/', ''],
];

describe.each([
  ['without a stored token', '', undefined],
  ['with a stored token', 'tok.en-42', 'Bearer tok.en-42'],
])('%s', (_, token, authorization) => {
  beforeEach(() => CacheService.saveActiveToken(token));

  test.each(cases)('%s sends the exact request', async (name, call, method, path, body) => {
    await call(providers);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe(method);
    expect(request.path).toBe(`/api/${path}`);
    expect(request.body).toBe(body);
    expect(request.headers.authorization).toBe(authorization);
    expect(request.headers['content-type']).toBe('application/json');
    // Only an order attempt is named, so that its repeat cannot place a second order.
    expect(request.headers['idempotency-key']).toBe(name === 'addOrder' ? 'attempt-7' : undefined);
  });
});

test('the answer comes back as the request outcome, undecoded', async () => {
  server.answer = { status: 400, body: '{"detail":"Telefon raqam band"}' };
  expect(await providers.auth.register('Ali', '901234567', 'maxfiy', [3, 41])).toEqual(new HttpResult(false, 400, { detail: 'Telefon raqam band' }));
});

test('a token saved between two requests is on the second one', async () => {
  await providers.order.order();
  CacheService.saveActiveToken('new-token');
  await providers.order.order();
  expect(server.requests.map((request) => request.headers.authorization)).toEqual([undefined, 'Bearer new-token']);
});
