/*
 * Drives the cart side of the home container: the one-product check, the steps of a quantity and
 * the listing. Most cases fill a cart file, add an event to a fresh container, then compare the
 * delivered states in order, and where it matters the rows left behind and the stored seller id.
 * The file and the cache are shared by the whole suite and set up anew before each case. Where a
 * case has both rows and a failure, the rows go in first and the failure is switched on
 * afterwards.
 */
import { DatabaseHelper } from '../../../database/database_helper';
import { ProductData, type ProductFields } from '../../../model/home/home_model';
import { CacheService } from '../../../service/cache_service';
import { recordStates } from '../../core/testing/record_states';
import { CartProductEvent, HomeEvent, ProductAddEvent, ProductMinusCountEvent, ProductPlusCountEvent } from '../home_event';
import {
  ErrorAddProductState,
  ErrorCartAllState,
  ErrorCartState,
  HomeState,
  LoadingCartAllState,
  MinusCountProductState,
  PlusCountProductState,
  StoredCountState,
  SuccessAddProductState,
  SuccessCartAllState,
  UnAuthenticated,
} from '../home_state';
import { offlineHomeBloc } from '../testing/offline_bloc';
import { useCartFile, type CartFile, type CartRow } from '../testing/cart_file';
import { cartRow, catalogueProduct, SELLER_ID } from '../testing/products';

const newBloc = offlineHomeBloc;

/** Stored before every case, so each case shows whether it wrote "sellerId". */
const EARLIER_SELLER = 77;

/**
 * Replaced before every case. The tables below are built while Jest collects the tests, when this
 * is still unset, so they hold functions that read it later instead of reading it themselves.
 */
let file: CartFile;

// The earlier seller is saved after the clearing, so the clearing cannot take it away again.
beforeEach(async () => {
  file = await useCartFile();
  await CacheService.clear();
  await CacheService.init();
  CacheService.saveSellerId(EARLIER_SELLER);
});

afterEach(() => file.remove());

/** Adds the event to a fresh container and gives back every state it delivered. */
async function statesOf(event: HomeEvent) {
  // Recording must start before the event is added: the first states come while `add` is still
  // running, and a later subscriber would miss them. The initial state is not recorded, since
  // subscribing delivers nothing by itself.
  const bloc = newBloc();
  const states = recordStates(bloc);
  await bloc.add(event);
  return states;
}

/** The record the listing gives for a row the app could have written. */
const listed = (row: CartRow) => new ProductData(row as unknown as ProductFields);

/**
 * Makes the opening itself fail, so the cart can be neither read nor written; `refuseWrites`
 * leaves reading possible, and the put-back counts below depend on that difference.
 */
const refuseToOpen = () =>
  DatabaseHelper.openWith(async () => {
    throw new Error('unable to open database file');
  });

// Any row blocks the product, even one of the same product. The event only answers the question:
// rows and seller id stay as they were in all three cases.
describe('the one-product rule', () => {
  test.each<[string, CartRow[], HomeState]>([
    ['an empty cart lets the product in', [], new SuccessAddProductState()],
    ['a row of another product blocks it', [cartRow(20, 1, '4')], new ErrorAddProductState()],
    ['a row of the same product blocks it too', [cartRow(15, 3)], new ErrorAddProductState()],
  ])('%s, and nothing is written', async (_name, rows, result) => {
    file.insert(...rows);
    const states = await statesOf(new ProductAddEvent(catalogueProduct(15)));
    // `toStrictEqual` compares classes too, so a success and an error with the same fields cannot
    // pass for each other. The leading `UnAuthenticated` also separates two equal answers in a
    // row, the second of which the container would otherwise not deliver.
    expect(states).toStrictEqual([new UnAuthenticated(), result]);
    expect(file.rows()).toEqual(rows);
    expect(CacheService.getSellerId()).toBe(EARLIER_SELLER);
  });

  test('the refusal carries its fixed text', async () => {
    file.insert(cartRow(20, 1));
    const states = await statesOf(new ProductAddEvent(catalogueProduct(15)));
    // The table above builds its expected state with the same constructor, so a changed text would
    // go unnoticed there; only the literal pins it.
    expect(states[1]).toHaveProperty('message', 'Savatda mahsulot mavjud');
  });
});

describe('raising and lowering the quantity', () => {
  // Both take the count on show before the step, not the one wanted: `plus(4)` asks for 5,
  // `minus(3)` for 2.
  const plus = (count: number, product = catalogueProduct(15)) => new ProductPlusCountEvent(count, product);
  const minus = (count: number, product = catalogueProduct(15)) => new ProductMinusCountEvent(count, product);

  // After the event come the expected state, the rows left and the seller id. A minus from 1 or
  // less deletes the product's rows and leaves the seller id alone; any other step writes the new
  // count and the seller. So `minus(3)` on a row of 3 leaves 2 and stores the seller, while
  // `minus(0)` on the same row empties the cart and keeps 77.
  test.each<[string, CartRow[], ProductPlusCountEvent | ProductMinusCountEvent, HomeState, CartRow[], number]>([
    ['plus at 0 stores a row with 1', [], plus(0), new PlusCountProductState(1), [cartRow(15, 1)], SELLER_ID],
    ['plus at 4 stores 5', [cartRow(15, 4)], plus(4), new PlusCountProductState(5), [cartRow(15, 5)], SELLER_ID],
    ['minus at 1 deletes the row', [cartRow(15, 1)], minus(1), new MinusCountProductState(0, false), [], EARLIER_SELLER],
    ["minus at 0, the cart's delete, deletes whatever the quantity", [cartRow(15, 3)], minus(0), new MinusCountProductState(0, false), [], EARLIER_SELLER],
    ['minus below 0 deletes too', [cartRow(15, 2)], minus(-1), new MinusCountProductState(0, false), [], EARLIER_SELLER],
    ['minus at 3 stores 2', [cartRow(15, 3)], minus(3), new MinusCountProductState(2, true), [cartRow(15, 2)], SELLER_ID],
    ['minus at 3 after the row has gone inserts nothing', [], minus(3), new MinusCountProductState(2, true), [], SELLER_ID],
    [
      'only the rows of the product change',
      [cartRow(20, 2, '4'), cartRow(15, 1)],
      minus(1),
      new MinusCountProductState(0, false),
      [cartRow(20, 2, '4')],
      EARLIER_SELLER,
    ],
    [
      'plus of a product read without "user" stores seller 0',
      [],
      plus(0, catalogueProduct(15, { withSeller: false })),
      new PlusCountProductState(1),
      [cartRow(15, 1)],
      0,
    ],
    [
      'a kept minus of a product read without "user" stores seller 0',
      [cartRow(15, 3)],
      minus(3, catalogueProduct(15, { withSeller: false })),
      new MinusCountProductState(2, true),
      [cartRow(15, 2)],
      0,
    ],
  ])('%s', async (_name, before, event, result, after, sellerId) => {
    file.insert(...before);
    expect(await statesOf(event)).toStrictEqual([new UnAuthenticated(), result]);
    expect(file.rows()).toEqual(after);
    expect(CacheService.getSellerId()).toBe(sellerId);
  });

  test.each<[string, CartRow[], ProductPlusCountEvent | ProductMinusCountEvent, HomeState]>([
    ['plus at 4', [cartRow(15, 4)], plus(4), new PlusCountProductState(5)],
    ['minus at 3', [cartRow(15, 3)], minus(3), new MinusCountProductState(2, true)],
    ['minus at 1', [cartRow(15, 1)], minus(1), new MinusCountProductState(0, false)],
  ])('%s shows the step before the cart has written it, and nothing after', async (_name, before, event, step) => {
    file.insert(...before);
    const bloc = newBloc();
    const states = recordStates(bloc);
    // Not awaited on purpose: the handler runs up to its first wait inside `add`, so the step must
    // be delivered by the next line while the file still holds the old rows.
    const written = bloc.add(event);
    expect(states).toStrictEqual([new UnAuthenticated(), step]);
    expect(file.rows()).toEqual(before);
    await written;
    expect(states).toStrictEqual([new UnAuthenticated(), step]);
    // Shows only that the write came after the step; the exact rows are checked in the table
    // above.
    expect(file.rows()).not.toEqual(before);
  });

  // The failing ways: the table refuses every change, or the file cannot be opened at all. The
  // container has listed the cart first, as the product's screen does when it opens.
  describe.each<[string, () => void]>([
    ['when the cart refuses writes', () => file.refuseWrites()],
    ['when the cart file cannot be opened', refuseToOpen],
  ])('%s', (_way, fail) => {
    // The count put back is the cart's, not the event's: the delete is sent with 0 while the row
    // holds 2, and 2 returns. The error comes last, after the count has been restored.
    test.each<[string, CartRow[], ProductPlusCountEvent | ProductMinusCountEvent, HomeState, HomeState]>([
      ['plus at 0 shows 1, then 0 again', [], plus(0), new PlusCountProductState(1), new StoredCountState(0, false)],
      ['plus at 4 shows 5, then 4 again', [cartRow(15, 4)], plus(4), new PlusCountProductState(5), new StoredCountState(4, true)],
      ['minus at 1 shows it gone, then 1 in the cart again', [cartRow(15, 1)], minus(1), new MinusCountProductState(0, false), new StoredCountState(1, true)],
      ["the cart's delete shows it gone, then 2 again", [cartRow(15, 2)], minus(0), new MinusCountProductState(0, false), new StoredCountState(2, true)],
      ['minus at 3 shows 2, then 3 again', [cartRow(15, 3)], minus(3), new MinusCountProductState(2, true), new StoredCountState(3, true)],
    ])('%s, then says the cart failed; the cart and "sellerId" stay as they were', async (_name, before, event, step, stored) => {
      file.insert(...before);
      const bloc = newBloc();
      // Lets the container learn the quantity while the cart can still be read. It has to precede
      // `fail`, and recording starts after both so that the listing's own states stay out of the
      // comparison.
      await bloc.add(new CartProductEvent(15));
      fail();
      const states = recordStates(bloc);
      await bloc.add(event);
      expect(states).toStrictEqual([new UnAuthenticated(), step, stored, new ErrorCartState()]);
      expect(file.rows()).toEqual(before);
      expect(CacheService.getSellerId()).toBe(EARLIER_SELLER);
    });
  });

  // The cart holds 2 while the event claims 3, so the result tells its source: 2 can only have
  // been read from the cart, 3 can only come from the event.
  test.each<[string, () => void, CartRow[], HomeState]>([
    // The cart is read again: it holds what the step started from.
    ['a cart that refuses writes', () => file.refuseWrites(), [cartRow(15, 2)], new StoredCountState(2, true)],
    // Nothing is known of the cart: the count the step started from stands.
    ['a cart file that cannot be opened', refuseToOpen, [], new StoredCountState(3, true)],
  ])('a step on %s that this container has never listed puts back what it can know', async (_name, fail, before, stored) => {
    file.insert(...before);
    fail();
    expect(await statesOf(plus(3))).toStrictEqual([new UnAuthenticated(), new PlusCountProductState(4), stored, new ErrorCartState()]);
  });

  // In the first case the row goes from 1 straight to 3: the refused 2 gives an error but no
  // put-back, because the later step stands. When both fail, the first error comes alone and the
  // count returns to 1 only before the second.
  test.each<[string, (cart: CartFile) => void, HomeState[], number]>([
    // The second stands at 3, as the cart holds, and the box tells of the first.
    ['where the cart refuses 2', (cart) => cart.refuseQuantity(2), [new ErrorCartState()], 3],
    // 1 is put back once, after the second.
    ['that both fail', (cart) => cart.refuseWrites(), [new ErrorCartState(), new StoredCountState(1, true), new ErrorCartState()], 1],
  ])('two quick "+" from 1 %s', async (_name, refuse, after, held) => {
    file.insert(cartRow(15, 1));
    refuse(file);
    const bloc = newBloc();
    const states = recordStates(bloc);
    // Both handlers start before either write has finished. The second event carries 2, the count
    // the first step has just put on show.
    await Promise.all([bloc.add(plus(1)), bloc.add(plus(2))]);
    expect(states).toStrictEqual([new UnAuthenticated(), new PlusCountProductState(2), new UnAuthenticated(), new PlusCountProductState(3), ...after]);
    expect(file.rows()).toEqual([cartRow(15, held)]);
  });

  // The step shows before the container closes; nothing after the close is delivered.
  test.each<[string, () => void, CartRow[], number]>([
    ['a write that goes through still completes, and "sellerId" with it', () => undefined, [cartRow(15, 1)], SELLER_ID],
    ['a write that fails puts nothing back on show', () => file.refuseWrites(), [], EARLIER_SELLER],
  ])('closing the container after a step: %s', async (_name, setUp, rows, sellerId) => {
    setUp();
    const bloc = newBloc();
    const states = recordStates(bloc);
    const done = bloc.add(plus(0));
    // Closes between the step and the end of its write. The listeners are dropped, yet the promise
    // of `add` still resolves, so the rows and the seller id can be checked after it.
    bloc.close();
    await done;
    expect(states).toStrictEqual([new UnAuthenticated(), new PlusCountProductState(1)]);
    expect(file.rows()).toEqual(rows);
    expect(CacheService.getSellerId()).toBe(sellerId);
  });
});

// The total sums price times quantity over all rows, whichever product is asked about; the flag
// and the count concern that product alone.
describe('listing the cart', () => {
  // After the rows come the product asked about, the total, the flag and the count. The signed
  // prices give 15 × 1 + 0.5 × 2 − 2 × 1 + 3 × 1 = 17. An unreadable price counts as 0 in the
  // total, but its row still counts as in the cart, with quantity 2. For the doubled product the
  // total is 1 × 2 + 1 × 0 = 2, while the last row's 0 decides the count and so the flag.
  test.each<[string, CartRow[], number, number, boolean, number]>([
    ['an empty cart', [], 15, 0, false, 0],
    ['2.5 × 2 + 4 × 3, asking about the second', [cartRow(1, 2, '2.5'), cartRow(2, 3, '4')], 2, 17, true, 3],
    ['a product that is not in the cart', [cartRow(1, 2, '2.5'), cartRow(2, 3, '4')], 9, 17, false, 0],
    ['the cart screen asks about 0', [cartRow(15, 2, '12000')], 0, 24000, false, 0],
    ['a price that is not a number adds nothing', [cartRow(1, 2, "narx yo'q"), cartRow(2, 3, '4')], 1, 12, true, 2],
    [
      'white space, a sign, a bare point and an exponent',
      [cartRow(1, 1, ' +1.5e1 '), cartRow(2, 2, '.5'), cartRow(3, 1, '-2'), cartRow(4, 1, '3.')],
      0,
      17,
      false,
      0,
    ],
    [
      'digits on both sides of the point, a fraction alone, a signed two-digit exponent',
      [cartRow(1, 1, '125000.00'), cartRow(2, 1, '.25'), cartRow(3, 1, '1.5E+01')],
      0,
      125015.25,
      false,
      0,
    ],
    [
      'texts that are not decimal numbers',
      [cartRow(1, 1, '0x10'), cartRow(2, 1, 'Infinity'), cartRow(3, 1, ''), cartRow(4, 1, '1_000'), cartRow(5, 1, '12 000')],
      0,
      0,
      false,
      0,
    ],
    ['a later row of the product overrides an earlier one', [cartRow(5, 2, '1'), cartRow(5, 0, '1')], 5, 2, false, 0],
  ])('%s', async (_name, rows, productId, total, inCart, count) => {
    file.insert(...rows);
    expect(await statesOf(new CartProductEvent(productId))).toStrictEqual([
      new LoadingCartAllState(),
      new SuccessCartAllState(rows.map(listed), total, inCart, count),
    ]);
  });

  // A listing must end where the screens expect it, whatever is wrong with the cart.
  describe.each<[string, () => void]>([
    ['a row with no quantity', () => file.insert(cartRow(15, 1), { ...cartRow(16, 1), priceCount: null })],
    ['a row whose id is not a number', () => file.insert({ ...cartRow(15, 1), id: 'x' })],
    ['a table that has gone', () => file.dropTable()],
    ['a file that cannot be opened', refuseToOpen],
  ])('an unreadable cart (%s) says so, and is never listed as empty', (_name, spoil) => {
    // The check must answer `ErrorCartState` here, not `ErrorAddProductState`: an unreadable cart
    // neither lets the product in nor claims to be occupied.
    test.each<[string, ProductAddEvent | CartProductEvent, HomeState[]]>([
      ['in the listing', new CartProductEvent(15), [new LoadingCartAllState(), new ErrorCartAllState()]],
      ['in the one-product check', new ProductAddEvent(catalogueProduct(15)), [new UnAuthenticated(), new ErrorCartState()]],
    ])('%s', async (_name, event, expected) => {
      spoil();
      expect(await statesOf(event)).toStrictEqual(expected);
    });
  });
});
