/*
 * Pins the literal text that ends three failures of the cart: a refused step, and a missing table
 * met by the one-product check or by the listing. Each case spoils a fresh cart file before adding
 * its event.
 */
import { CacheService } from '../../../service/cache_service';
import { recordStates } from '../../core/testing/record_states';
import { CartProductEvent, HomeEvent, ProductAddEvent, ProductPlusCountEvent } from '../home_event';
import { offlineHomeBloc } from '../testing/offline_bloc';
import { useCartFile, type CartFile } from '../testing/cart_file';
import { catalogueProduct } from '../testing/products';

const newBloc = offlineHomeBloc;

let file: CartFile;

beforeEach(async () => {
  file = await useCartFile();
  await CacheService.clear();
  await CacheService.init();
});

afterEach(() => file.remove());

// The screens show a failed cart's text as it comes.
test.each<[string, (file: CartFile) => void, HomeEvent]>([
  ['a refused write of "+"', (cart) => cart.refuseWrites(), new ProductPlusCountEvent(0, catalogueProduct(15))],
  ['an unreadable cart in the one-product check', (cart) => cart.dropTable(), new ProductAddEvent(catalogueProduct(15))],
  ['an unreadable cart in the listing', (cart) => cart.dropTable(), new CartProductEvent(15)],
])('%s ends with the text of a cart that could not be opened', async (_name, spoil, event) => {
  spoil(file);
  const bloc = newBloc();
  const states = recordStates(bloc);
  await bloc.add(event);
  // Only the last state is compared, as the number before it varies: a refused plus first shows
  // its step and the put-back, the listing just its loading state.
  expect(states.at(-1)).toHaveProperty('message', "Savatni ochib bo'lmadi");
});
