import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { useCartFile, type CartFile } from '../../../../bloc/home/testing/cart_file';
import { CacheService } from '../../../../service/cache_service';
import { Palette } from '../../../../utils/palette';
import { renderApp } from '../../../testing/render_app';
import { Customer, setUpStandInShop } from '../../../testing/stand_in_shop';
import { pressTab } from '../../../testing/tabs';
import { countRequests, firstProduct, ordersOf, ShopProduct } from '../../testing/shop_orders';

const shop = setUpStandInShop();
let customer: Customer;
let product: ShopProduct;
let file: CartFile;

// The order counts: the customer must exist before the sign-in, and the product is fetched on that
// customer's behalf.
beforeEach(async () => {
  file = await useCartFile();
  customer = await shop.registerCustomer();
  shop.signIn(customer);
  product = await firstProduct(shop, customer);
});

afterEach(() => file.remove());

/** Puts the catalogue product in the cart, as the detail screen would have. */
function putInCart(priceCount: number, price = product.price) {
  file.insert({ id: product.id, name: product.name, price, coverImage: product.coverImage, priceCount });
  // Placing an order reads the seller id from the cache, not from the cart row, so a filled cart
  // needs both.
  CacheService.saveSellerId(product.user.id);
}

/**
 * Resolves once the tab's screen is there, which can be before its rows are listed; tests
 * therefore wait for a row or a button with a find query.
 */
async function openCart() {
  renderApp('Main');
  await pressTab('Savat');
  return screen.findByTestId('cart-screen');
}

/**
 * Only the box is awaited; its title and text are then read at once, as they come with it.
 */
async function expectMessage(color: string, title: string, text: string) {
  expect(await screen.findByTestId('message-box')).toHaveStyle({ backgroundColor: color });
  expect(screen.getByTestId('message-title')).toHaveTextContent(title);
  expect(screen.getByTestId('message-text')).toHaveTextContent(text);
}

test('an empty cart shows the empty view, whose button brings the home tab', async () => {
  await openCart();
  expect(await screen.findByText("Hozircha mahsulotlar yo'q")).toBeTruthy();
  expect(screen.queryByTestId('order-button')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Bosh sahifaga' }));
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
});

// openCart is not used here, as its extra wait could let the listing finish. The product is
// already in the file, yet the first frame has no listing to draw and so falls to the empty view.
test('the first frame shows the empty view; the listing starts after it', async () => {
  putInCart(1);
  renderApp('Main');
  await pressTab('Savat');
  expect(screen.getByText("Hozircha mahsulotlar yo'q")).toBeTruthy();
  expect(await screen.findByTestId(`cart-row-${product.id}`)).toBeTruthy();
});

// The total is price times count, shown with at least one decimal: 12000 × 2 gives 24000.0, and
// 17500.50 × 3 gives 52501.5. The row keeps the price text as stored, so '17500.50' does not lose
// its last zero.
test.each([
  ['12000', 2, '24000.0 uzs'],
  ['6.25', 2, '12.5 uzs'],
  ['17500.50', 3, '52501.5 uzs'],
])('a row priced %s with %d pieces shows its own price and count, and the total %s', async (price, count, total) => {
  putInCart(count, price);
  await openCart();
  const row = within(await screen.findByTestId(`cart-row-${product.id}`));
  expect(row.getByText(product.name)).toBeTruthy();
  expect(row.getByText(`${price} uzs`)).toBeTruthy();
  expect(row.getByText(`${count} ta`)).toBeTruthy();
  expect(screen.getByText("To'lov turi:")).toBeTruthy();
  expect(screen.getByText('Naqd pul yoki Click')).toBeTruthy();
  expect(screen.getByText('Buyurtma qilish:', { exact: false })).toBeTruthy();
  expect(screen.getByTestId('total-text')).toHaveTextContent(total);
  // The button's name says what it shows, the total included.
  expect(screen.getByRole('button', { name: `Buyurtma qilish: ${total}` })).toBe(screen.getByTestId('order-button'));
});

// One press removes the whole row although it holds two pieces, and the file is checked too, since
// an empty view alone would not prove the deletion was stored.
test('removing the product empties the cart file and ends on the empty view', async () => {
  putInCart(2);
  await openCart();
  fireEvent.press(await screen.findByRole('button', { name: `${product.name}: savatdan olib tashlash` }));
  expect(await screen.findByText("Hozircha mahsulotlar yo'q")).toBeTruthy();
  expect(file.rows()).toEqual([]);
});

test('a placed order says so in green, and the orders tab lists it from a fresh load; the cart keeps the product', async () => {
  putInCart(2);
  // Counting starts before the app is rendered, so a load of the order list made too early would
  // show up as a second request.
  const orderLists = await countRequests(shop, 'orders/');
  await openCart();
  fireEvent.press(await screen.findByTestId('order-button'));
  await expectMessage(Palette.success, 'Muvofaqqiyatli', 'Buyurtma rasmiylashtirildi');
  // Nothing presses the orders tab here: the cart screen posts its index on the bus after the
  // success, and the shell switches.
  expect(await screen.findByTestId('order-card-0')).toBeTruthy();
  expect(await orderLists()).toBe(1);
  const [placed] = await ordersOf(shop, customer);
  expect(placed).toMatchObject({ quantity: 2, product: { id: product.id }, seller: { id: product.user.id } });
  expect(placed).toMatchObject({ location: [{ region: { id: 14 }, district: { id: customer.districtId } }] });
  // Ordering leaves the row in the file; only a removal takes it out.
  expect(file.rows()).toHaveLength(1);
});

// The two cases fail at different points. A dropped connection fails the request itself, while the
// unreadable district id fails as the screen gathers the ids, before an order event is added.
// CacheService.init() is needed to make the cache take up the value written straight to the store.
test.each([
  ['the connection drops', () => shop.armFault('orders/add/', 'drop'), 'Server xatosi'],
  ['a stored id cannot be read', () => AsyncStorage.setItem('districtId', 'seven').then(() => CacheService.init()), "Ilova ma'lumotlarini o'qib bo'lmadi"],
])('when %s the order fails in red, and the list and the button stay', async (_name, arrange, text) => {
  // A fixed price makes the total after the failure known: 12000 × 2 is 24000.0.
  putInCart(2, '12000');
  await arrange();
  await openCart();
  fireEvent.press(await screen.findByTestId('order-button'));
  await expectMessage(Palette.error, 'Xatolik', text);
  expect(screen.getByTestId(`cart-row-${product.id}`)).toBeTruthy();
  expect(screen.getByTestId('total-text')).toHaveTextContent('24000.0 uzs');
  expect(await ordersOf(shop, customer)).toHaveLength(0);
});

test("a cart kept over a sign-out, with no seller stored, is ordered with its product's seller", async () => {
  putInCart(2);
  // Has to follow putInCart, which stores the real seller id; 0 stands for no seller stored.
  CacheService.saveSellerId(0);
  await openCart();
  fireEvent.press(await screen.findByTestId('order-button'));
  await expectMessage(Palette.success, 'Muvofaqqiyatli', 'Buyurtma rasmiylashtirildi');
  expect(await ordersOf(shop, customer)).toMatchObject([{ quantity: 2, seller: { id: product.user.id } }]);
  // Ordering also puts the product's seller back into the cache.
  expect(CacheService.getSellerId()).toBe(product.user.id);
});

test('a cart file that cannot be read is not shown as empty: it says so, and "Qayta urinish" lists it once it can', async () => {
  putInCart(2);
  const restore = file.hideTable();
  await openCart();
  await expectMessage(Palette.error, 'Xatolik', "Savatni ochib bo'lmadi");
  expect(await screen.findByTestId('cart-unreadable')).toBeTruthy();
  // Neither the empty view nor the spinner may stand in for the failure, as the first would tell
  // the customer the products are gone.
  expect(screen.queryByText("Hozircha mahsulotlar yo'q")).toBeNull();
  expect(screen.queryByTestId('cart-loading')).toBeNull();
  // The table must be back before the press, because the retry lists the cart straight away.
  restore();
  fireEvent.press(screen.getByRole('button', { name: 'Qayta urinish' }));
  expect(await screen.findByTestId(`cart-row-${product.id}`)).toBeTruthy();
});

test('taps while an order is on its way send nothing more: one tap, one order', async () => {
  putInCart(1);
  // The delay keeps the order in its loading state long enough for the further presses to fall
  // within it.
  await shop.armFault('orders/add/', 'delay=300');
  await openCart();
  const button = await screen.findByTestId('order-button');
  fireEvent.press(button);
  // Checked without waiting: the sending state must be set by the first press itself, since the
  // next presses follow at once and are turned away by that state.
  expect(screen.getByTestId('order-sending')).toBeTruthy();
  fireEvent.press(button);
  fireEvent.press(button);
  // Waits for the first order to go through before counting, so that the count is not taken too
  // early.
  await screen.findByTestId('order-card-0');
  expect(await ordersOf(shop, customer)).toHaveLength(1);
});
