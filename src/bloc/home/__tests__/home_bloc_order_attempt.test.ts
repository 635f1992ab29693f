/*
 * Places orders with a running shop service that can be told to fail, and counts the orders it
 * then holds. This shows that retries of an unanswered attempt share one key and make one order,
 * while a changed order, or one after a success, gets a new key. A test first arms a fault, then
 * taps, then asks the service for the customer's orders. The service runs for all the tests, but
 * each test registers its own customer, so the counts start from zero. The last group covers a
 * session that has no seller.
 */
import { Customer, registerCustomer } from '../../../../shop-service/testing/customers';
import { call } from '../../../../shop-service/testing/http';
import { startTestService, TestShopService } from '../../../../shop-service/testing/test_service';
import { HomeProvider } from '../../../provider/home/home_provider';
import { HomeRepository } from '../../../repository/home/home_repository';
import { CacheService } from '../../../service/cache_service';
import { storeSession } from '../../../service/testing/stored_session';
import { recordStates } from '../../core/testing/record_states';
import { HomeBloc } from '../home_bloc';
import { AddOrderEvent } from '../home_event';
import { ErrorAddOrderState, LoadingAddOrderState, SuccessAddOrderState } from '../home_state';

// Short, so that an answer held back by the service comes after it; every other tap waits long
// enough for a busy machine, so that only the held answer is ever late.
const LIMIT_MS = 300;
const HELD_MS = 2_000;
const PATIENT_MS = 30_000;

let shop: TestShopService;
let customer: Customer;
// Product 1 of the seeded catalogue belongs to seller 1.
const product = { id: 1, sellerId: 1 };

/** One tap on the order button, as the cart screen sends it; resolves with the states. */
async function tap(quantity: number, { sellerId = CacheService.getSellerId(), limitMs = PATIENT_MS } = {}) {
  // A new bloc for each tap, so a key that a second tap shares with the first cannot come from the
  // bloc; it has to come from OrderAttempt.
  const home = new HomeBloc(new HomeRepository(new HomeProvider(shop.baseUrl, limitMs)));
  const states = recordStates(home);
  await home.add(new AddOrderEvent(sellerId, product.id, quantity, CacheService.getRegionId(), CacheService.getDistrictId()));
  return states;
}

/**
 * Read with the customer's own token from the service, since the bloc's states cannot tell one
 * order from two.
 */
const orders = async () => ((await call(shop.baseUrl, 'GET', 'orders/', { token: customer.token })).json as { data: { quantity: number }[] }).data;

/**
 * The tests arm a fault once and expect the tap after the failed one to succeed, so an armed fault
 * must hit one request only.
 */
const arm = (fault: string) => call(shop.baseUrl, 'POST', '/__faults', { body: { path: 'orders/add/', fault } });

const late = new ErrorAddOrderState('Internet xatosi');
const placed = new SuccessAddOrderState();

beforeAll(async () => {
  shop = await startTestService({ faults: true });
});

afterAll(() => shop.close());

beforeEach(async () => {
  await CacheService.clear();
  await CacheService.init();
  customer = await registerCustomer(shop.baseUrl);
  storeSession(customer);
  // With a seller of 1 or more in the session, a tap posts the order directly and skips the
  // catalogue lookup.
  CacheService.saveSellerId(product.sellerId);
});

describe('one tap, one order', () => {
  test('an order answered after the time limit, then tapped again, is one order', async () => {
    await arm(`late=${HELD_MS}`);
    // The tap gives up after 300 ms while the answer is held for 2,000 ms, so the attempt is left
    // unsettled and its key stays in use.
    expect(await tap(2, { limitMs: LIMIT_MS })).toStrictEqual([new LoadingAddOrderState(), late]);
    // Seller, product, quantity, region and district are unchanged, so the same key goes out again
    // and the service adds no second order.
    expect(await tap(2)).toStrictEqual([new LoadingAddOrderState(), placed]);
    expect(await orders()).toMatchObject([{ quantity: 2 }]);
  });

  test.each<[string, () => void, number]>([
    ['the quantity', () => undefined, 3],
    ['the district', () => CacheService.saveDistrictId(customer.districtId + 1), 2],
  ])('a cart changed in %s after a late answer is a new order', async (_what, change, quantity) => {
    await arm(`late=${HELD_MS}`);
    expect(await tap(2, { limitMs: LIMIT_MS })).toStrictEqual([new LoadingAddOrderState(), late]);
    // Has to run between the taps, because `tap` reads the district from the cache when it is
    // called. In the quantity case it does nothing and the second tap passes 3 instead of 2.
    change();
    // Under the first key, the changed order would be refused as another order's key.
    expect(await tap(quantity)).toStrictEqual([new LoadingAddOrderState(), placed]);
    // Two, because the service took the first order although its answer came too late.
    expect(await orders()).toHaveLength(2);
  });

  test('after a placed order the next tap is a new order', async () => {
    expect(await tap(1)).toStrictEqual([new LoadingAddOrderState(), placed]);
    // The details are the same as before, but the success settled the first key, so this tap gets
    // another one.
    expect(await tap(1)).toStrictEqual([new LoadingAddOrderState(), placed]);
    expect(await orders()).toHaveLength(2);
  });

  test.each(['drop', 'empty500', 'html404'])('a failed attempt (%s) and its retry are at most one order', async (fault) => {
    await arm(fault);
    const [, first] = await tap(4);
    // Only the class is checked, since the message may differ between the three faults.
    expect(first).toBeInstanceOf(ErrorAddOrderState);
    expect(await tap(4)).toStrictEqual([new LoadingAddOrderState(), placed]);
    expect(await orders()).toHaveLength(1);
  });
});

describe('a cart kept over a sign-out', () => {
  test("is ordered with its product's seller, which is stored again", async () => {
    // 0 stands for no seller: a value below 1 makes the handler ask the catalogue.
    CacheService.saveSellerId(0);
    expect(await tap(2, { sellerId: 0 })).toStrictEqual([new LoadingAddOrderState(), placed]);
    expect(await orders()).toMatchObject([{ quantity: 2 }]);
    expect(CacheService.getSellerId()).toBe(product.sellerId);
  });

  test("says why when the product's seller cannot be looked up, and orders nothing", async () => {
    CacheService.saveSellerId(0);
    // Breaks the lookup, not the order: the handler passes the lookup's message on and returns
    // before it asks for a key or posts anything.
    await call(shop.baseUrl, 'POST', '/__faults', { body: { path: 'home/', fault: 'empty500' } });
    expect(await tap(2, { sellerId: 0 })).toStrictEqual([new LoadingAddOrderState(), new ErrorAddOrderState('Server xatosi')]);
    expect(await orders()).toEqual([]);
    // A seller is saved only when the lookup finds one, so the session still has none.
    expect(CacheService.getSellerId()).toBe(0);
  });
});
