import { OrderProvider } from '../../../provider/order/order_provider';
import { OrderRepository } from '../../../repository/order/order_repository';
import { CacheService } from '../../../service/cache_service';
import { kinds, recordStates } from '../../core/testing/record_states';
import { setUpServiceStandIn, type Reach } from '../../../provider/testing/service_reach';
import { OrderBloc } from '../order_bloc';
import { AllOrderEvent } from '../order_event';
import { ErrorOrderState, LoadingOrderState, SuccessOrderState } from '../order_state';

const service = setUpServiceStandIn();

beforeEach(async () => {
  await CacheService.clear();
  await CacheService.init();
});

/**
 * The endpoint call yields the base address and time limit together, and the spread passes them to
 * the provider as its two arguments.
 */
const orderBloc = (reach: Reach) => new OrderBloc(new OrderRepository(new OrderProvider(...service.endpoint(reach))));

async function loadOrders(reach: Reach) {
  const bloc = orderBloc(reach);
  // Recording starts before the event is added, so the loading state is caught as well.
  const states = recordStates(bloc);
  await bloc.add(new AllOrderEvent());
  return states;
}

const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

/**
 * Builds an order as the service sends it, with snake_case keys and the total as text. The
 * quantity doubles as the id, so orders in one list need different quantities to have different
 * ids.
 */
function order(name: string, quantity: number, totalSum: string) {
  return {
    id: quantity,
    seller: { id: 8, phonenumber: '901234567', name: "Bog'bon" },
    user: { id: 3, phonenumber: '931112233', name: 'Ali' },
    product: { id: 15, seller_category: 3, name, description: '', price: '4500.00', rating: '4.5', coverImage: '', user: {} },
    quantity,
    total_sum: totalSum,
    location: [{ region: { id: 2, name: 'Toshkent' }, district: { id: 41, name: 'Chilonzor' } }],
    createdAt: '2024-03-05T10:20:30Z',
  };
}

test('asks for the order list with the stored token', async () => {
  CacheService.saveActiveToken('tok-1');
  await loadOrders(ok({ data: [] }));
  // Comparing the whole request list also proves that one event sends exactly one request.
  expect(service.server.requests.map(({ method, path, headers }) => [method, path, headers.authorization])).toEqual([['GET', '/api/orders/', 'Bearer tok-1']]);
});

describe('a list that arrives', () => {
  // Each row gives a title, the answer's body and the expected orders written as "name quantity
  // total", so ['Olma 2 9000.00'] stands for one order of two. The total stays text, which is why
  // 9000.00 keeps its zeros and 3000 gains none.
  test.each<[string, unknown, string[]]>([
    ['{"data": []} is an empty list', { data: [] }, []],
    ['no "data" is an empty list', { success: 'true' }, []],
    ['"success" "false" with a list still gives the list', { success: 'false', data: [order('Olma', 2, '9000.00')] }, ['Olma 2 9000.00']],
    [
      'the orders keep the order of the answer',
      { success: 'true', data: [order('Olma', 2, '9000.00'), order('Nok', 1, '3000')] },
      ['Olma 2 9000.00', 'Nok 1 3000'],
    ],
  ])('%s', async (_name, body, orders) => {
    const states = await loadOrders(ok(body));
    expect(kinds(states)).toEqual(['LoadingOrderState', 'SuccessOrderState']);
    // The cast is sound only because the line before has fixed the class of the second state.
    const listed = (states[1] as SuccessOrderState).orders;
    expect(listed.map((o) => `${o.product.name} ${o.quantity} ${o.totalSum}`)).toEqual(orders);
  });

  test('an order carries its seller, place and time', async () => {
    const [, loaded] = await loadOrders(ok({ data: [order('Olma', 2, '9000.00')] }));
    const [first] = (loaded as SuccessOrderState).orders;
    expect([first.seller.name, first.seller.phonenumber]).toEqual(["Bog'bon", '901234567']);
    expect(first.location.map((l) => [l.region.name, l.district.name])).toEqual([['Toshkent', 'Chilonzor']]);
    expect(first.createdAt.toDate().toISOString()).toBe('2024-03-05T10:20:30.000Z');
  });
});

describe('failures leave the loading state', () => {
  // The message depends on how far the answer could be read. A "detail" is shown as it stands, and
  // a JSON error object without one gives an empty message. An unreadable body, a refused
  // connection or a 2xx answer of the wrong shape gives 'Server xatosi', and only the time-out
  // gives 'Internet xatosi'. One badly typed field, such as quantity '2' instead of 2, fails the
  // whole list.
  test.each<[string, Reach, string]>([
    ['404 with a detail', { status: 404, body: '{"detail":"Buyurtmalar topilmadi"}' }, 'Buyurtmalar topilmadi'],
    ['500 without a detail', { status: 500, body: '{"error":"ichki"}' }, ''],
    ['500 with an empty body', { status: 500, body: '' }, 'Server xatosi'],
    ['an HTML 404 page', { status: 404, body: '<html>Not Found</html>', type: 'text/html' }, 'Server xatosi'],
    ['a refused connection', 'refused', 'Server xatosi'],
    ['no answer in time', 'time-out', 'Internet xatosi'],
    ['2xx that is not JSON', { status: 200, body: 'ok', type: 'text/plain' }, 'Server xatosi'],
    ['2xx with an empty body', { status: 200, body: '' }, 'Server xatosi'],
    ['2xx whose body is a list', ok([order('Olma', 2, '9000.00')]), 'Server xatosi'],
    ['2xx with "success" as a truth value', ok({ success: true, data: [] }), 'Server xatosi'],
    ['2xx whose "data" is not a list', ok({ data: {} }), 'Server xatosi'],
    ['2xx with a quantity as text', ok({ data: [{ ...order('Olma', 2, '9000.00'), quantity: '2' }] }), 'Server xatosi'],
    ['2xx with a total as a number', ok({ data: [{ ...order('Olma', 2, '9000.00'), total_sum: 9000 }] }), 'Server xatosi'],
    ['2xx with a date that is not ISO-8601', ok({ data: [{ ...order('Olma', 2, '9000.00'), createdAt: 'kecha' }] }), 'Server xatosi'],
  ])('%s', async (_name, reach, message) => {
    // toStrictEqual also compares classes, which matters because states with equal fields could
    // otherwise pass for one another.
    expect(await loadOrders(reach)).toStrictEqual([new LoadingOrderState(), new ErrorOrderState(message)]);
  });

  // One container handles both events, and the loading state emitted between the two equal errors
  // keeps them from being neighbours.
  test('the same failure twice in a row is shown twice', async () => {
    const bloc = orderBloc({ status: 404, body: '{"detail":"Buyurtmalar topilmadi"}' });
    const states = recordStates(bloc);
    await bloc.add(new AllOrderEvent());
    await bloc.add(new AllOrderEvent());
    expect(states).toStrictEqual([
      new LoadingOrderState(),
      new ErrorOrderState('Buyurtmalar topilmadi'),
      new LoadingOrderState(),
      new ErrorOrderState('Buyurtmalar topilmadi'),
    ]);
  });
});
