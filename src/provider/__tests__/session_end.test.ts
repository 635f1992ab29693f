import Database from 'better-sqlite3';

import { Customer, registerCustomer } from '../../../shop-service/testing/customers';
import { startTestService, TestShopService } from '../../../shop-service/testing/test_service';
import { HttpResult } from '../../model/http_result';
import { CacheService } from '../../service/cache_service';
import { SessionEnd } from '../../service/session_end';
import { storeSession } from '../../service/testing/stored_session';
import { AuthProvider } from '../auth/auth_provider';
import { HomeProvider } from '../home/home_provider';
import { OrderProvider } from '../order/order_provider';

// A 401 to a protected call, against the stand-in service over real HTTP.

const TIMEOUT_MS = 10_000;

let shop: TestShopService;
let customer: Customer;
let providers: { auth: AuthProvider; home: HomeProvider; order: OrderProvider };
let told: number;
let stopListening: () => void;

const session = () => [CacheService.getActiveToken(), CacheService.getRegionId(), CacheService.getDistrictId(), CacheService.getSellerId()];

/** Takes every token of the service back, as a revocation does. */
function revokeTokens(): void {
  const file = new Database(shop.dbPath);
  try {
    file.exec('DELETE FROM access_tokens');
  } finally {
    file.close();
  }
}

/** A later turn: the shell is told on one. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  shop = await startTestService();
  providers = {
    auth: new AuthProvider(shop.baseUrl, TIMEOUT_MS),
    home: new HomeProvider(shop.baseUrl, TIMEOUT_MS),
    order: new OrderProvider(shop.baseUrl, TIMEOUT_MS),
  };
});

afterAll(() => shop.close());

beforeEach(async () => {
  await CacheService.clear();
  await CacheService.init();
  customer = await registerCustomer(shop.baseUrl);
  storeSession(customer);
  CacheService.saveSellerId(1);
  told = 0;
  stopListening = SessionEnd.listen(() => (told += 1));
});

afterEach(() => stopListening());

test.each<[string, (p: typeof providers) => Promise<HttpResult>]>([
  ['profile', (p) => p.auth.profile()],
  ['profileUpdate', (p) => p.auth.profileUpdate('Sardor', '977654321')],
  ['profileRegionUpdate', (p) => p.auth.profileRegionUpdate(14, customer.districtId)],
  ['home', (p) => p.home.home()],
  ['addOrder', (p) => p.home.addOrder(1, 1, 1, 14, customer.districtId, 'end-1')],
  ['order', (p) => p.order.order()],
])('%s refused for a revoked token empties the session and tells the shell once', async (_name, request) => {
  revokeTokens();
  const [first, second] = [await request(providers), await request(providers)];
  expect([first.statusCode, second.statusCode]).toEqual([401, 401]);
  expect(session()).toEqual(['', 0, 0, 0]);
  await nextTurn();
  expect(told).toBe(1);
});

test('a refused sign-in is only a refusal, even beside a stored session', async () => {
  const refused = await providers.auth.login(customer.phone, 'notogri');
  expect(refused.statusCode).toBe(401);
  await nextTurn();
  expect([session(), told]).toEqual([[customer.token, customer.regionId, customer.districtId, 1], 0]);
});

test('a late refusal of an older session leaves the new one', async () => {
  const older = customer.token;
  revokeTokens();
  const newer = await registerCustomer(shop.baseUrl);
  // The call leaves with the older token; the customer has signed in anew before its answer.
  const answer = providers.order.order();
  CacheService.saveActiveToken(newer.token);
  expect((await answer).statusCode).toBe(401);
  await nextTurn();
  expect([CacheService.getActiveToken(), told]).toEqual([newer.token, 0]);
  expect(older).not.toBe(newer.token);
});

test('a refusal before the shell listens ends nothing: the app is still starting', async () => {
  stopListening();
  revokeTokens();
  expect((await providers.home.home()).statusCode).toBe(401);
  stopListening = SessionEnd.listen(() => (told += 1));
  await nextTurn();
  expect([CacheService.getActiveToken(), told]).toEqual([customer.token, 0]);
});
