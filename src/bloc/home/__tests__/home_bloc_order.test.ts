/*
 * Covers placing an order over HTTP: the request that goes out, the state each kind of answer or
 * connection failure ends in, and what becomes of the cart and the session. Before each test the
 * cart holds three of product 15 and the session has a token, seller, region and district, so a
 * change to either shows. `order` runs one event on a new bloc and returns the states it emitted.
 * Of the answers tried here, only the 401 is expected to empty the session.
 */
import { HomeProvider } from '../../../provider/home/home_provider';
import { HomeRepository } from '../../../repository/home/home_repository';
import { CacheService } from '../../../service/cache_service';
import { SessionEnd } from '../../../service/session_end';
import { recordStates } from '../../core/testing/record_states';
import { HomeBloc } from '../home_bloc';
import { AddOrderEvent } from '../home_event';
import { ErrorAddOrderState, HomeState, LoadingAddOrderState, SuccessAddOrderState } from '../home_state';
import { useCartFile, type CartFile } from '../testing/cart_file';
import { cartRow } from '../testing/products';
import { setUpServiceStandIn, type Reach } from '../../../provider/testing/service_reach';

const service = setUpServiceStandIn();
let file: CartFile;

const homeBloc = (reach: Reach) => new HomeBloc(new HomeRepository(new HomeProvider(...service.endpoint(reach))));

/**
 * Reads the four values in a fixed order, so that one comparison covers them all.
 */
const session = () => [CacheService.getActiveToken(), CacheService.getSellerId(), CacheService.getRegionId(), CacheService.getDistrictId()];

beforeEach(async () => {
  file = await useCartFile();
  file.insert(cartRow(15, 3));
  await CacheService.clear();
  await CacheService.init();
  // Saved after the clear, which would otherwise drop them again.
  CacheService.saveActiveToken('tok-1');
  CacheService.saveSellerId(7);
  CacheService.saveRegionId(2);
  CacheService.saveDistrictId(41);
});

afterEach(() => file.remove());

async function order(reach: Reach, event = new AddOrderEvent(7, 15, 3, 2, 41)) {
  const bloc = homeBloc(reach);
  const states = recordStates(bloc);
  await bloc.add(event);
  return states;
}

test('posts the five integers, each in its own member, with the bearer token', async () => {
  await order({ status: 201, body: '{"success":"true"}' }, new AddOrderEvent(7, 15, 3, 2, 41));
  // The event names seller 7, so no catalogue lookup goes ahead of the order and the first request
  // is the POST itself.
  const [sent] = service.server.requests;
  expect([sent.method, sent.path, sent.headers.authorization]).toEqual(['POST', '/api/orders/add/', 'Bearer tok-1']);
  // All five values differ, so two swapped arguments anywhere between event and body would show;
  // the strict comparison also rejects an extra member.
  expect(JSON.parse(sent.body)).toStrictEqual({ sellerId: 7, productId: 15, quantity: 3, regionId: 2, districtId: 41 });
  // The key is not known beforehand, so only its form is checked: 32 lowercase hexadecimal digits.
  expect(sent.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
});

test.each<[string, Reach, HomeState]>([
  ['201 with an envelope', { status: 201, body: '{"success":"true"}' }, new SuccessAddOrderState()],
  ['2xx whose "success" is "false"', { status: 200, body: '{"success":"false"}' }, new SuccessAddOrderState()],
  ['2xx with an empty body', { status: 200, body: '' }, new SuccessAddOrderState()],
  ['2xx that is not JSON', { status: 200, body: 'Qabul qilindi', type: 'text/plain' }, new SuccessAddOrderState()],
  ['no answer in time', 'time-out', new ErrorAddOrderState('Internet xatosi')],
  ['a refused connection', 'refused', new ErrorAddOrderState('Server xatosi')],
  ['400 with a detail', { status: 400, body: '{"detail":"Mahsulot qolmagan"}' }, new ErrorAddOrderState('Mahsulot qolmagan')],
  ['400 without a detail', { status: 400, body: '{"quantity":["musbat"]}' }, new ErrorAddOrderState('')],
  ['500 with an empty body', { status: 500, body: '' }, new ErrorAddOrderState('Server xatosi')],
])('%s; the cart and the session stay as they were', async (_name, reach, result) => {
  // Taken before the order is sent, to compare with the session afterwards.
  const before = session();
  // For a 2xx the status decides alone, whatever the body says. A 400 without a detail still ends
  // in an error state, but with an empty message.
  expect(await order(reach)).toStrictEqual([new LoadingAddOrderState(), result]);
  expect(file.rows()).toEqual([cartRow(15, 3)]);
  expect(session()).toEqual(before);
});

test('401 with a detail shows the detail and ends the session, and the cart stays', async () => {
  // The shell listens for the end of a session once the app has started.
  const stop = SessionEnd.listen(() => undefined);
  try {
    expect(await order({ status: 401, body: '{"detail":"Token yaroqsiz"}' })).toStrictEqual([
      new LoadingAddOrderState(),
      new ErrorAddOrderState('Token yaroqsiz'),
    ]);
    expect(file.rows()).toEqual([cartRow(15, 3)]);
    // An ended session reads as an empty token and three zeros. Seller 0 is what makes a later
    // order look its seller up in the catalogue.
    expect(session()).toEqual(['', 0, 0, 0]);
  } finally {
    // In `finally`, so that a failed expectation does not leave the listener registered for later
    // tests.
    stop();
  }
});
