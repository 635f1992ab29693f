/*
 * Checks the product detail screen against a real cart file: adding, stepping the quantity up and
 * down, refused writes, the one-product rule and the way to the cart tab. Most tests put rows into
 * the cart first, open the screen, wait until the stored count shows, and only then press. After
 * that they compare two things: the count on the screen and the rows in the file. The two may
 * differ for a moment, because a step is drawn before it is written, so the order of synchronous
 * checks and awaits matters here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { catalogueProduct, cartRow } from '../../../../../bloc/home/testing/products';
import { useCartFile, type CartFile } from '../../../../../bloc/home/testing/cart_file';
import { CacheService } from '../../../../../service/cache_service';
import { isInteger, RxBus } from '../../../../../utils/bus/rx_bus';
import { renderApp } from '../../../../testing/render_app';
import { setUpStandInShop } from '../../../../testing/stand_in_shop';

const shop = setUpStandInShop();

let cart: CartFile;
beforeEach(async () => {
  cart = await useCartFile();
});
afterEach(() => cart.remove());

const product = catalogueProduct(15);
/**
 * Opens the detail alone, with no shell beneath it. The cart must hold its rows before this call,
 * since the screen asks for the stored count after its first frame.
 */
const openDetail = () => renderApp('SeeProduct', { product });
/**
 * Gives the text's child as it was passed, which is a string, so counts are compared with '1' and
 * not 1. It throws while the counter is not on screen, which waitFor takes as a reason to try
 * again.
 */
const count = () => screen.getByTestId('count-text').props.children;
/**
 * Reads the cart file and not the screen, as pairs of id and quantity: [[15, 2]] is two pieces of
 * product 15.
 */
const quantities = () => cart.rows().map(({ id, priceCount }) => [id, priceCount]);

test('shows the product in full, with "Qo\'shish" while the cart does not hold it', async () => {
  openDetail();
  const detail = screen.getByTestId('see-product-screen');
  for (const text of ['Mahsulot 15', 'Narxi:', '2.5 UZS', 'Tavsif']) expect(within(detail).getByText(text)).toBeTruthy();
  // The cart listing arrives and changes nothing for a product it does not hold.
  await act(async () => undefined);
  expect(await screen.findByTestId('add-button')).toBeTruthy();
  expect(screen.queryByTestId('count-text')).toBeNull();
});

test('"Qo\'shish", "+", "-" and "-" again: the count and the cart row follow each step', async () => {
  openDetail();
  fireEvent.press(await screen.findByLabelText("Qo'shish"));
  // The 1 comes from a second event: once the add succeeds, the screen itself sends a plus step
  // from 0. Waiting for the text therefore covers both the add and the first piece.
  await waitFor(() => expect(count()).toBe('1'));
  expect(quantities()).toEqual([[15, 1]]);
  expect(CacheService.getSellerId()).toBe(product.user.id);

  fireEvent.press(screen.getByLabelText("Ko'paytirish"));
  await waitFor(() => expect(count()).toBe('2'));
  expect(quantities()).toEqual([[15, 2]]);

  fireEvent.press(screen.getByLabelText('Kamaytirish'));
  await waitFor(() => expect(count()).toBe('1'));
  expect(quantities()).toEqual([[15, 1]]);

  fireEvent.press(screen.getByLabelText('Kamaytirish'));
  expect(await screen.findByTestId('add-button')).toBeTruthy();
  expect(screen.queryByTestId('plus-button')).toBeNull();
  // Stepping down from 1 removes the row altogether; it does not stay with a quantity of 0.
  expect(quantities()).toEqual([]);
});

test('steps tapped faster than the cart answers each count: "+" twice from 1 makes 3, "-" twice makes 1', async () => {
  cart.insert(cartRow(15, 1));
  openDetail();
  await waitFor(() => expect(count()).toBe('1'));
  // Both passes use the same open screen, so the second starts from what the first left: 1 + 2 =
  // 3, then 3 - 2 = 1.
  for (const [label, expected] of [
    ["Ko'paytirish", 3],
    ['Kamaytirish', 1],
  ] as const) {
    // Both taps land before the first write has answered.
    fireEvent.press(screen.getByLabelText(label));
    // If this tap counted from the stored quantity and not from the count on show, both taps would
    // write the same number and "+" would end on 2.
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(count()).toBe(String(expected)));
    expect(quantities()).toEqual([[15, expected]]);
  }
});

test.each<[string, string, number]>([
  ['"+"', "Ko'paytirish", 3],
  ['"-"', 'Kamaytirish', 1],
])('%s shows the new count while the cart has not yet written it', async (_name, label, expected) => {
  cart.insert(cartRow(15, 2));
  openDetail();
  await waitFor(() => expect(count()).toBe('2'));
  fireEvent.press(screen.getByLabelText(label));
  // Drawn by the tap itself: the write has not even begun.
  expect(count()).toBe(String(expected));
  // No await may come between the press and this check, or the write could finish and the row
  // would already hold the new quantity.
  expect(quantities()).toEqual([[15, 2]]);
  await waitFor(() => expect(quantities()).toEqual([[15, expected]]));
  expect(count()).toBe(String(expected));
});

// Each case brings its own check of the short-lived count as a function, followed by the count and
// rows expected after the refusal. From 2, "+" passes through 3 and "-" through 1, and both end on
// 2.
test.each<[string, string, () => void, string, number[][]]>([
  ['"+"', "Ko'paytirish", () => expect(count()).toBe('3'), '2', [[15, 2]]],
  ['"-" from 2', 'Kamaytirish', () => expect(count()).toBe('1'), '2', [[15, 2]]],
])('%s that the cart refuses shows its step, then the stored count again and the red box', async (_name, label, step, stored, rows) => {
  cart.insert(cartRow(15, 2));
  openDetail();
  await waitFor(() => expect(count()).toBe('2'));
  // Refusal starts only after the row is stored and its count is on show, so the press below is
  // the step that fails.
  cart.refuseWrites();
  fireEvent.press(screen.getByLabelText(label));
  // Runs before the first await after the press, while the refused step is still on show.
  step();
  expect(await screen.findByText("Savatni ochib bo'lmadi")).toBeTruthy();
  expect(count()).toBe(stored);
  expect(quantities()).toEqual(rows);
});

test('"-" of the last piece shows "Qo\'shish" at once; refused by the cart, the counter comes back at 1 with the red box', async () => {
  cart.insert(cartRow(15, 1));
  openDetail();
  await waitFor(() => expect(count()).toBe('1'));
  cart.refuseWrites();
  fireEvent.press(screen.getByLabelText('Kamaytirish'));
  // Queried without waiting, because the button has to replace the counter within the tap itself
  // and not after the cart's answer.
  expect(screen.getByTestId('add-button')).toBeTruthy();
  expect(await screen.findByText("Savatni ochib bo'lmadi")).toBeTruthy();
  expect(count()).toBe('1');
  expect(screen.queryByTestId('add-button')).toBeNull();
  expect(quantities()).toEqual([[15, 1]]);
});

test('"Qo\'shish" whose first piece the cart refuses ends on "Qo\'shish" again, with the red box and an empty cart', async () => {
  openDetail();
  // Lets the cart listing finish first, so that the red box below can come only from the refused
  // add.
  await act(async () => undefined);
  cart.refuseWrites();
  fireEvent.press(screen.getByLabelText("Qo'shish"));
  expect(await screen.findByText("Savatni ochib bo'lmadi")).toBeTruthy();
  expect(screen.getByTestId('add-button')).toBeTruthy();
  expect(screen.queryByTestId('count-text')).toBeNull();
  expect(quantities()).toEqual([]);
});

test('a product already in the cart opens with its stored quantity', async () => {
  cart.insert(cartRow(15, 3));
  openDetail();
  await waitFor(() => expect(count()).toBe('3'));
  expect(screen.queryByTestId('add-button')).toBeNull();
});

test('a second product meets the one-product message, and the cart keeps the first', async () => {
  // The row belongs to product 7 while the screen shows 15, so the cart is occupied but the screen
  // still offers "Qo'shish".
  cart.insert(cartRow(7, 2));
  openDetail();
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('add-button'));
  expect(await screen.findByText('Savatda mahsulot mavjud')).toBeTruthy();
  expect(screen.getByTestId('message-text').props.children).toBe("Buyurtma qiling yoki o'chirib tashlang");
  expect(screen.getByTestId('add-button')).toBeTruthy();
  expect(quantities()).toEqual([[7, 2]]);
});

test('"Savatga" returns to the shell and posts 2, and the shell shows the cart tab', async () => {
  shop.signIn(await shop.registerCustomer());
  const posted: number[] = [];
  // The test listens on the bus beside the shell. It has to register before the press, and the
  // exact comparison with [2] below also fails if the value is posted twice.
  const stop = RxBus.register(isInteger).listen((value) => posted.push(value));
  renderApp('Main');
  const [card] = await screen.findAllByTestId(/^product-card-\d+$/);
  fireEvent.press(card);
  fireEvent.press(await screen.findByTestId('add-button'));
  fireEvent.press(await screen.findByTestId('to-cart-button'));
  expect(await screen.findByTestId('cart-screen')).toBeTruthy();
  // The detail can still be mounted for a while after the cart tab appears beneath it, so its
  // removal is waited for separately.
  await waitFor(() => expect(screen.queryByTestId('see-product-screen')).toBeNull());
  expect(posted).toEqual([2]);
  stop();
});

test('a picture that fails shows the error icon in its place', async () => {
  openDetail();
  fireEvent(screen.getByTestId('product-picture-image'), 'error', { nativeEvent: { error: 'unreachable' } });
  expect(screen.getByTestId('product-picture-error')).toBeTruthy();
  expect(screen.getByText('Mahsulot 15')).toBeTruthy();
  // Lets the cart listing that the screen asked for arrive inside act, so its state update does
  // not land after the test has ended.
  await act(async () => undefined);
});
