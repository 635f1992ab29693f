import { fireEvent, screen, within } from '@testing-library/react-native';

import { Palette } from '../../../../utils/palette';
import { renderApp } from '../../../testing/render_app';
import { Customer, setUpStandInShop } from '../../../testing/stand_in_shop';
import { pressTab } from '../../../testing/tabs';
import { countRequests, firstProduct, placeOrder, setOrderTime } from '../../testing/shop_orders';

const shop = setUpStandInShop();
let customer: Customer;

beforeEach(async () => {
  customer = await shop.registerCustomer();
  shop.signIn(customer);
});

/**
 * Resolves once the screen is there, which can be before its orders have arrived, so callers still
 * wait for a card or the empty view.
 */
async function openOrders() {
  renderApp('Main');
  await pressTab('Buyurtmalar');
  return screen.findByTestId('order-screen');
}

test('with no orders the tab shows the empty view, whose button brings the home tab', async () => {
  await openOrders();
  expect(await screen.findByText("Hozircha buyurtmalar yo'q")).toBeTruthy();
  expect(screen.queryByTestId('order-loading')).toBeNull();
  // The button belongs to the empty view, which the order screen gives only a title. The home
  // screen appearing shows that the press reaches the shell.
  fireEvent.press(screen.getByRole('button', { name: 'Bosh sahifaga' }));
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
});

test('an order card shows its seven lines, the date in local time', async () => {
  const product = await firstProduct(shop, customer);
  const placed = await placeOrder(shop, customer, product, 3);
  // An instant given in UTC whose local time is 5 March 2024, 09:07.
  setOrderTime(shop, placed.id, new Date(2024, 2, 5, 9, 7, 30).toISOString());
  await openOrders();
  const card = within(await screen.findByTestId('order-card-0'));
  // The total is taken from the shop's answer to the order and the names from the product, so the
  // seeded data can change without breaking this. The quantity is the 3 ordered above.
  const lines = [
    ['Mahsulot Nomi:', product.name],
    ['Qancha:', '3 ta'],
    ['Jami summa:', `${placed.total_sum} uzs`],
    ['Manzil:', 'Toshkent shahri,Chilonzor'],
    ['Sotuvchi ismi:', product.user.name],
    ['Sotuvchi raqami:', `+998${product.user.phonenumber}`],
    ['Buyurtma vaqti:', '05.03.2024 09:07'],
  ];
  for (const [title, value] of lines) {
    expect(card.getByText(title)).toBeTruthy();
    expect(card.getByText(value)).toBeTruthy();
  }
});

test('a failed load shows the red message once, over the empty view', async () => {
  // Armed before the tab is opened, since the only load of the visit follows its first frame.
  await shop.armFault('orders/', 'html404');
  await openOrders();
  expect(await screen.findByTestId('message-box')).toHaveStyle({ backgroundColor: Palette.error });
  expect(screen.getByTestId('message-title')).toHaveTextContent('Xatolik');
  expect(screen.getByTestId('message-text')).toHaveTextContent('Server xatosi');
  expect(screen.getByText("Hozircha buyurtmalar yo'q")).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Yopish' }));
  // One press leaves no box behind, so the failure was not announced a second time underneath.
  expect(screen.queryByTestId('message-box')).toBeNull();
});

test('every visit loads the list once; tapping the current tab does not reload it', async () => {
  await placeOrder(shop, customer, await firstProduct(shop, customer), 1);
  // Counting starts after the order is placed, so that placing it is not mistaken for a load of
  // the screen.
  const requests = await countRequests(shop, 'orders/');
  await openOrders();
  await screen.findByTestId('order-card-0');
  await pressTab('Buyurtmalar');
  // A rebuilt tab would start from an empty list.
  expect(screen.getByTestId('order-card-0')).toBeTruthy();
  expect(await requests()).toBe(1);
  await pressTab('Savat');
  await screen.findByTestId('cart-screen');
  await pressTab('Buyurtmalar');
  await screen.findByTestId('order-card-0');
  // The count runs on from the first visit: 1 from then plus 1 for the return. The stop at the
  // cart between them is what unmounts the tab and makes this a new visit.
  expect(await requests()).toBe(2);
});
