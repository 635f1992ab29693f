/*
 * Checks which seller an order is sent with: the event's own when it is 1 or more, otherwise the
 * one the catalogue lists for the product. The recording server answers from a queue, and `order`
 * reduces the requests it received to method, path and seller id, so a lookup shows up as a GET
 * ahead of the POST. Since the session cache starts empty, the seller read at the end tells
 * whether the lookup stored one.
 */
import { HomeProvider } from '../../../provider/home/home_provider';
import { setUpRecordingServer } from '../../../provider/testing/recording_server';
import { HomeRepository } from '../../../repository/home/home_repository';
import { CacheService } from '../../../service/cache_service';
import { recordStates } from '../../core/testing/record_states';
import { HomeBloc } from '../home_bloc';
import { AddOrderEvent } from '../home_event';
import { LoadingAddOrderState, SuccessAddOrderState } from '../home_state';

const server = setUpRecordingServer();

beforeEach(async () => {
  await CacheService.clear();
  await CacheService.init();
});

const seller = (id: number) => ({ id, phonenumber: '901234567', name: `Sotuvchi ${id}` });
/**
 * `sellerId` ends up as `user.id`, the field from which the bloc takes a product's seller.
 */
const product = (id: number, sellerId: number) => ({
  id,
  seller_category: 3,
  name: `Mahsulot ${id}`,
  description: 'Tavsif',
  price: '2.5',
  rating: '4.5',
  coverImage: `http://127.0.0.1/images/${id}.png`,
  user: seller(sellerId),
  priceCount: 0,
});

// Product 15 is on the front page; product 22 only in a category, of another seller.
const catalogue = {
  success: 'true',
  data: {
    products: [product(15, 8)],
    categories: [
      { id: 3, seller: seller(9), category: { id: 1, name: 'Mevalar', image: 'http://127.0.0.1/images/c1.png' }, is_active: true, products: [product(22, 9)] },
    ],
    banners: [],
  },
};

/** Orders `productId` with the session's seller `sellerId`; the service answers the catalogue, then the order. */
async function order(sellerId: number, productId: number) {
  // Answers go out in this order. When the event names a seller there is no lookup, so the POST
  // gets the catalogue body with its 200, which still counts as accepted because the bloc does not
  // read the body.
  server.queue = [
    { status: 200, body: JSON.stringify(catalogue) },
    { status: 201, body: '{"success":"true"}' },
  ];
  const bloc = new HomeBloc(new HomeRepository(new HomeProvider(server.baseUrl, 5_000)));
  const states = recordStates(bloc);
  await bloc.add(new AddOrderEvent(sellerId, productId, 2, 7, 41));
  expect(states).toStrictEqual([new LoadingAddOrderState(), new SuccessAddOrderState()]);
  // The GET has an empty body, which JSON.parse would reject, so its seller is given as undefined.
  return server.requests.map(({ method, path, body }) => [method, path, body === '' ? undefined : (JSON.parse(body) as { sellerId: number }).sellerId]);
}

// After the name come the event's seller, the product, the expected requests and the seller stored
// afterwards. In the first case that is 0 although seller 1 was sent: an order uses a given seller
// without saving it.
test.each<[string, number, number, (string | number | undefined)[][], number]>([
  ['seller 1, the smallest id, is taken from the session', 1, 15, [['POST', '/api/orders/add/', 1]], 0],
  [
    'no seller in the session: the front-page product is looked up',
    0,
    15,
    [
      ['GET', '/api/home/', undefined],
      ['POST', '/api/orders/add/', 8],
    ],
    8,
  ],
  [
    'no seller in the session: a product listed only in a category is looked up there',
    0,
    22,
    [
      ['GET', '/api/home/', undefined],
      ['POST', '/api/orders/add/', 9],
    ],
    9,
  ],
  [
    'no seller in the session and the product not in the catalogue: seller 0 goes to the service',
    0,
    40,
    [
      ['GET', '/api/home/', undefined],
      ['POST', '/api/orders/add/', 0],
    ],
    0,
  ],
])('%s', async (_name, sellerId, productId, requests, stored) => {
  expect(await order(sellerId, productId)).toEqual(requests);
  // For product 40 the lookup succeeds but finds no match: 0 is sent and nothing is saved.
  expect(CacheService.getSellerId()).toBe(stored);
});
