/*
 * Checks the lowest count at which a minus step rewrites the cart row instead of deleting it, with
 * a new cart file and an emptied session cache as the starting point.
 */
import { CacheService } from '../../../service/cache_service';
import { recordStates } from '../../core/testing/record_states';
import { ProductMinusCountEvent } from '../home_event';
import { MinusCountProductState, UnAuthenticated } from '../home_state';
import { offlineHomeBloc } from '../testing/offline_bloc';
import { useCartFile, type CartFile } from '../testing/cart_file';
import { cartRow, catalogueProduct, SELLER_ID } from '../testing/products';

let file: CartFile;

beforeEach(async () => {
  file = await useCartFile();
  await CacheService.clear();
  await CacheService.init();
});

afterEach(() => file.remove());

// Two is the smallest count that lowering keeps in the cart.
test('lowering a count of 2 keeps the row with 1 and says it is still in the cart', async () => {
  file.insert(cartRow(15, 2));
  const bloc = offlineHomeBloc();
  const states = recordStates(bloc);
  // 2 is not below 2, so the handler updates the row to 2 - 1 = 1; a count of 1 would delete the
  // row and report false.
  await bloc.add(new ProductMinusCountEvent(2, catalogueProduct(15)));
  expect(states).toStrictEqual([new UnAuthenticated(), new MinusCountProductState(1, true)]);
  expect(file.rows()).toEqual([cartRow(15, 1)]);
  // The handler saves the product's seller once the write has gone through.
  expect(CacheService.getSellerId()).toBe(SELLER_ID);
});
