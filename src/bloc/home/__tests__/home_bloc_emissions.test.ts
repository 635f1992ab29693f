/*
 * Drives the home bloc with events and checks the exact run of states a listener receives, also
 * when an event repeats or two handlers overlap. Each bloc is built over HomeRepository and
 * HomeProvider, with the provider pointed at an endpoint whose answer the test picks. The cart is
 * a file made anew before each test, and its rows have to be in place before an event is added,
 * because the handlers read and write them.
 */
import { HomeProvider } from '../../../provider/home/home_provider';
import { HomeRepository } from '../../../repository/home/home_repository';
import { CacheService } from '../../../service/cache_service';
import { kinds, recordStates } from '../../core/testing/record_states';
import { HomeBloc } from '../home_bloc';
import {
  AddOrderEvent,
  CartProductEvent,
  ChangesIndexEvent,
  HomeAllEvent,
  HomeEvent,
  ProductAddEvent,
  ProductMinusCountEvent,
  ProductPlusCountEvent,
} from '../home_event';
import { ChangesIndexState, PlusCountProductState, UnAuthenticated } from '../home_state';
import { useCartFile, type CartFile, type CartRow } from '../testing/cart_file';
import { cartRow, catalogueProduct } from '../testing/products';
import { setUpServiceStandIn, type Reach } from '../../../provider/testing/service_reach';

const service = setUpServiceStandIn();
let file: CartFile;

/**
 * `endpoint(reach)` returns the provider's constructor arguments, so the answer a bloc will meet
 * is fixed when it is built.
 */
const homeBloc = (reach: Reach) => new HomeBloc(new HomeRepository(new HomeProvider(...service.endpoint(reach))));

beforeEach(async () => {
  file = await useCartFile();
  // The session cache is shared by the whole module: without the clear, a seller id saved by one
  // plus step would still be there in the next test.
  await CacheService.clear();
  await CacheService.init();
});

afterEach(() => file.remove());

/**
 * Also answers the accepted order in the table: a 2xx status alone accepts an order, so this
 * catalogue body serves there too.
 */
const catalogue: Reach = { status: 200, body: '{"success":"true","data":{}}' };
const refusal: Reach = { status: 400, body: '{"detail":"Mahsulot qolmagan"}' };
const product = catalogueProduct(15);

// Each event is added twice in a row to one container, and its states must arrive both
// times: a result equal to the one before is only delivered because something differs between.
test.each<[string, Reach, CartRow[], HomeEvent, string[]]>([
  ['HomeAllEvent, loaded', catalogue, [], new HomeAllEvent(), ['LoadingHomeAllState', 'SuccessHomeAllState']],
  ['HomeAllEvent, refused', refusal, [], new HomeAllEvent(), ['LoadingHomeAllState', 'ErrorHomeAllState']],
  ['ProductAddEvent, empty cart', catalogue, [], new ProductAddEvent(product), ['UnAuthenticated', 'SuccessAddProductState']],
  ['ProductAddEvent, full cart', catalogue, [cartRow(20, 1)], new ProductAddEvent(product), ['UnAuthenticated', 'ErrorAddProductState']],
  ['ProductPlusCountEvent', catalogue, [], new ProductPlusCountEvent(0, product), ['UnAuthenticated', 'PlusCountProductState']],
  ['ProductMinusCountEvent', catalogue, [cartRow(15, 1)], new ProductMinusCountEvent(0, product), ['UnAuthenticated', 'MinusCountProductState']],
  ['CartProductEvent', catalogue, [], new CartProductEvent(0), ['LoadingCartAllState', 'SuccessCartAllState']],
  ['AddOrderEvent, accepted', catalogue, [], new AddOrderEvent(7, 15, 1, 2, 41), ['LoadingAddOrderState', 'SuccessAddOrderState']],
  ['AddOrderEvent, refused', refusal, [], new AddOrderEvent(7, 15, 1, 2, 41), ['LoadingAddOrderState', 'ErrorAddOrderState']],
])('%s emits its states in order, both times', async (_name, reach, rows, event, once) => {
  // In the minus case the first event, with count 0, is below 2 and deletes row 15; the second
  // finds no such row and must still emit the same two states.
  file.insert(...rows);
  const bloc = homeBloc(reach);
  const states = recordStates(bloc);
  await bloc.add(event);
  await bloc.add(event);
  expect(kinds(states)).toEqual([...once, ...once]);
});

test('the same tab twice reaches the shell twice', async () => {
  const bloc = homeBloc(catalogue);
  const states = recordStates(bloc);
  await bloc.add(new ChangesIndexEvent(2));
  await bloc.add(new ChangesIndexEvent(2));
  // The leading UnAuthenticated equals the state the bloc is constructed with, yet it has to reach
  // the listener as well.
  expect(states).toStrictEqual([new UnAuthenticated(), new ChangesIndexState(2), new UnAuthenticated(), new ChangesIndexState(2)]);
});

describe('overlapping handlers', () => {
  test('two quick "+" at the count shown, 0, leave one row with 1', async () => {
    const bloc = homeBloc(catalogue);
    const states = recordStates(bloc);
    // Both events carry count 0, so each handler writes 0 + 1 = 1. The count is set, not added to
    // what is stored, which is why the row ends at 1 and not 2.
    await Promise.all([bloc.add(new ProductPlusCountEvent(0, product)), bloc.add(new ProductPlusCountEvent(0, product))]);
    expect(file.rows()).toEqual([cartRow(15, 1)]);
    // Each step shows as it is tapped.
    expect(states).toStrictEqual([new UnAuthenticated(), new PlusCountProductState(1), new UnAuthenticated(), new PlusCountProductState(1)]);
  });

  test('a tab change lands between the catalogue loading and its result', async () => {
    const bloc = homeBloc(catalogue);
    const states = recordStates(bloc);
    // Not awaited on purpose: the handler emits its loading state and then waits for the answer,
    // which leaves room for the tab change to run from start to end.
    const loading = bloc.add(new HomeAllEvent());
    await bloc.add(new ChangesIndexEvent(2));
    await loading;
    // This order holds only while handlers run side by side; if events were queued, both tab
    // states would come after SuccessHomeAllState.
    expect(kinds(states)).toEqual(['LoadingHomeAllState', 'UnAuthenticated', 'ChangesIndexState', 'SuccessHomeAllState']);
  });
});
