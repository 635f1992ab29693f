import { HomeData } from '../../../model/home/home_model';
import { HomeProvider } from '../../../provider/home/home_provider';
import { HomeRepository } from '../../../repository/home/home_repository';
import { CacheService } from '../../../service/cache_service';
import { kinds, recordStates } from '../../core/testing/record_states';
import { HomeBloc } from '../home_bloc';
import { HomeAllEvent } from '../home_event';
import { ErrorHomeAllState, LoadingHomeAllState, SuccessHomeAllState } from '../home_state';
import { setUpServiceStandIn, type Reach } from '../../../provider/testing/service_reach';

const service = setUpServiceStandIn();

const homeBloc = (reach: Reach) => new HomeBloc(new HomeRepository(new HomeProvider(...service.endpoint(reach))));

beforeEach(async () => {
  await CacheService.clear();
  await CacheService.init();
});

/**
 * Encodes an answer object as JSON. Cases that depend on the exact characters of the body write it
 * out as text instead.
 */
const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

const seller = { id: 8, phonenumber: '901234567', name: "Bog'bon" };
const product = {
  id: 15,
  seller_category: 3,
  name: 'Olma',
  description: 'Qizil olma',
  price: '4500.00',
  rating: '4.5',
  coverImage: 'http://127.0.0.1/images/15.png',
  user: seller,
  priceCount: 0,
};
const catalogue = {
  products: [product],
  categories: [{ id: 3, seller, category: { id: 1, name: 'Mevalar', image: 'http://127.0.0.1/images/c1.png' }, is_active: true, products: [product] }],
  banners: [{ id: 1, image: 'http://127.0.0.1/images/b1.png', createdAt: '2024-03-05T10:20:30Z', updatedAt: '2024-03-05T10:20:30Z' }],
};

/** Adds `HomeAllEvent` to a container that meets the reach and gives back what it delivered. */
async function load(reach: Reach) {
  const bloc = homeBloc(reach);
  const states = recordStates(bloc);
  await bloc.add(new HomeAllEvent());
  return states;
}

// The token has to be saved before the load. Comparing the whole list also shows that one event
// sends a single request.
test('asks for the catalogue with the stored token', async () => {
  CacheService.saveActiveToken('tok-1');
  await load(ok({ success: 'true', data: catalogue }));
  expect(service.server.requests.map(({ method, path, headers }) => [method, path, headers.authorization])).toEqual([['GET', '/api/home/', 'Bearer tok-1']]);
});

describe('acceptance', () => {
  test('"success" "true" gives the decoded catalogue', async () => {
    const states = await load(ok({ success: 'true', data: catalogue }));
    expect(kinds(states)).toEqual(['LoadingHomeAllState', 'SuccessHomeAllState']);
    const { data } = states[1] as SuccessHomeAllState;
    expect(data.products.map((p) => [p.id, p.name, p.price, p.user.id])).toEqual([[15, 'Olma', '4500.00', 8]]);
    expect(data.categories.map((c) => [c.category.name, c.products.length])).toEqual([['Mevalar', 1]]);
    expect(data.banners.map((b) => b.image)).toEqual(['http://127.0.0.1/images/b1.png']);
  });

  // A missing `data` is no failure: it becomes three empty lists, so views need no special case.
  test('"success" "true" without "data" gives the empty catalogue', async () => {
    const states = await load(ok({ success: 'true' }));
    expect(states).toStrictEqual([new LoadingHomeAllState(), new SuccessHomeAllState(new HomeData({ products: [], categories: [], banners: [] }))]);
  });

  // Only the exact text "true" is accepted. Otherwise the detail is the message, an absent detail
  // gives an empty one, and a detail of another type gives the general text. The detail wins even
  // when `data` is a list that could not be decoded as a catalogue.
  test.each<[string, object, string]>([
    ['"false" with a detail', { success: 'false', detail: 'Katalog yopiq', data: catalogue }, 'Katalog yopiq'],
    ['"false" without a detail', { success: 'false', data: catalogue }, ''],
    ['"false" with a detail and an unreadable rest', { success: 'false', detail: 'Katalog yopiq', data: [] }, 'Katalog yopiq'],
    ['no "success" at all', { data: catalogue }, ''],
    ['"True" in another case', { success: 'True', detail: 'Katalog yopiq' }, 'Katalog yopiq'],
    ['a detail that is not text', { success: 'false', detail: ['yopiq'] }, 'Server xatosi'],
  ])('"success" other than "true" (%s) gives the error text of the answer', async (_name, body, message) => {
    expect(await load(ok(body))).toStrictEqual([new LoadingHomeAllState(), new ErrorHomeAllState(message)]);
  });
});

describe('failures', () => {
  // Only the time-out gets the connection text. A 400 with a JSON object follows the detail rule,
  // so a missing detail gives an empty message, while bodies that cannot be read as expected give
  // the general text. `success` as the boolean `true` belongs to the latter, unlike the text
  // "True" above. The id `15.0` is written by hand because `JSON.stringify` would turn it into
  // `15`.
  test.each<[string, Reach, string]>([
    ['no answer in time', 'time-out', 'Internet xatosi'],
    ['a refused connection', 'refused', 'Server xatosi'],
    ['400 with a detail', { status: 400, body: '{"detail":"Noto\'g\'ri so\'rov"}' }, "Noto'g'ri so'rov"],
    ['400 without a detail', { status: 400, body: '{"region":["majburiy"]}' }, ''],
    ['an HTML 404 page', { status: 404, body: '<html><body>Not Found</body></html>', type: 'text/html' }, 'Server xatosi'],
    ['500 with an empty body', { status: 500, body: '' }, 'Server xatosi'],
    ['2xx that is not JSON', { status: 200, body: 'ok', type: 'text/plain' }, 'Server xatosi'],
    ['2xx with an empty body', { status: 200, body: '' }, 'Server xatosi'],
    ['2xx whose body is not an object', { status: 200, body: '[1,2]' }, 'Server xatosi'],
    ['2xx with "success" as a truth value', ok({ success: true, data: catalogue }), 'Server xatosi'],
    ['2xx with a product id as text', ok({ success: 'true', data: { products: [{ ...product, id: '15' }] } }), 'Server xatosi'],
    ['2xx with a whole number written as a real', { status: 200, body: '{"success":"true","data":{"products":[{"id":15.0}]}}' }, 'Server xatosi'],
    [
      '2xx with a date that is not ISO-8601',
      ok({ success: 'true', data: { banners: [{ ...catalogue.banners[0], createdAt: '05.03.2024' }] } }),
      'Server xatosi',
    ],
  ])('%s', async (_name, reach, message) => {
    // The loading state comes first even when the connection is refused, and exactly one error
    // follows it.
    expect(await load(reach)).toStrictEqual([new LoadingHomeAllState(), new ErrorHomeAllState(message)]);
  });
});
