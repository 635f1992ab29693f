import { act, fireEvent, screen } from '@testing-library/react-native';

import { useCartFile, type CartFile, type CartRow } from '../../bloc/home/testing/cart_file';
import { requestTimeout } from '../../config';
import { overlays } from '../../dialog/overlay';
import { CacheService } from '../../service/cache_service';
import { Palette } from '../../utils/palette';
import { INTERNET_ERROR, SERVER_ERROR } from '../../utils/utils';
import { firstProduct } from '../main/testing/shop_orders';
import { MATRIX_ACTIONS, MatrixAction, MatrixActionName, MatrixCase, Message } from './matrix_actions';
import { StandInShop, setUpStandInShop } from './stand_in_shop';

/** Every way a request can fail: the service's fault modes, a time-out, and the service stopped. */
const FAULTS = ['time-out', 'drop', 'html404', 'empty500', 'notjson', 'wrongtype', 'stopped'] as const;
type Fault = (typeof FAULTS)[number];

// A file that builds a matrix shortens the request limit with jest.mock, which no build can pick up.
const SHORT_LIMIT_MS = 5_000;
// A time-out holds the answer well past the limit.
const HELD_MS = 5 * requestTimeout;
// A case takes seven steps (a customer, a product, preparing, sending, the box, closing, the retry),
// each within the screen tests' wait (jest/screen_waits.js) on a busy machine.
const CASE_MS = 360_000;

const failure = (text: string): Message => ({ color: Palette.error, title: 'Xatolik', text });

/** The box a fault must end in. */
function expectedMessage(action: MatrixAction, fault: Fault): Message {
  switch (fault) {
    case 'time-out':
      return failure(INTERNET_ERROR);
    case 'drop':
    case 'stopped':
      return failure(action.method === 'PATCH' ? INTERNET_ERROR : SERVER_ERROR);
    case 'notjson':
    case 'wrongtype':
      return action.unreadAnswer ?? failure(SERVER_ERROR);
    case 'html404':
    case 'empty500':
      return failure(SERVER_ERROR);
  }
}

/** Puts the fault in the way of the next request to `path`; returns what takes it away again. */
async function inject(shop: StandInShop, fault: Fault, path: string): Promise<() => Promise<void>> {
  if (fault === 'stopped') return shop.service.stop();
  await shop.armFault(path, fault === 'time-out' ? `delay=${HELD_MS}` : fault);
  return async () => undefined;
}

const session = () => [CacheService.getActiveToken(), CacheService.getRegionId(), CacheService.getDistrictId(), CacheService.getSellerId()];

/**
 * One test per action and fault, named "action × fault" under "failure matrix" (the matrix
 * reporter prints them as a table). Each case checks that the screen leaves its loading state,
 * that the box says the right thing, that the cart row and the session are as they were, and
 * that the same action works once the fault has gone.
 */
export function describeFailureMatrix(rows: readonly MatrixActionName[]): void {
  if (requestTimeout > SHORT_LIMIT_MS) throw new Error(`the request limit is ${requestTimeout} ms: mock the config's requestTimeout first`);
  const shop = setUpStandInShop();
  let cart: CartFile;
  beforeEach(async () => {
    cart = await useCartFile();
  });
  afterEach(async () => {
    act(() => overlays.entries.forEach((entry) => entry.close()));
    await cart.remove();
  });

  const cases = rows.flatMap((name) => FAULTS.map((fault) => [name, fault] as const));
  describe('failure matrix', () => {
    test.each(cases)(
      '%s × %s',
      async (name, fault) => {
        const action: MatrixAction = MATRIX_ACTIONS[name];
        const c: MatrixCase = { shop, customer: await shop.registerCustomer() };
        const product = await firstProduct(shop, c.customer);
        const row: CartRow = { id: product.id, name: product.name, price: product.price, coverImage: product.coverImage, priceCount: 2 };
        cart.insert(row);
        CacheService.saveSellerId(product.user.id);
        if (action.signedIn) shop.signIn(c.customer);
        const before = session();
        await action.prepare(c);

        const clear = await inject(shop, fault, action.path);
        const shown = expectedMessage(action, fault);
        try {
          await action.send(c);
          expect(await screen.findByTestId('message-box')).toHaveStyle({ backgroundColor: shown.color });
          expect(screen.getByTestId('message-title')).toHaveTextContent(shown.title, { exact: true });
          expect(screen.getByTestId('message-text')).toHaveTextContent(shown.text, { exact: true });
          expect(screen.queryByTestId(action.loading)).toBeNull();
          expect([cart.rows(), session()]).toEqual([[row], before]);
        } finally {
          await clear();
        }

        fireEvent.press(screen.getByTestId('message-close'));
        await action.retry(c, shown);
      },
      CASE_MS,
    );
  });
}
