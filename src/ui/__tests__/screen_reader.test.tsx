import { AccessibilityInfo } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { catalogueProduct } from '../../bloc/home/testing/products';
import { useCartFile, type CartFile } from '../../bloc/home/testing/cart_file';
import { renderApp } from '../testing/render_app';
import { setUpStandInShop } from '../testing/stand_in_shop';

// What a phone's screen reader is told: the web's side is in the browser journeys.
const shop = setUpStandInShop();

let cart: CartFile;
beforeEach(async () => {
  cart = await useCartFile();
});
afterEach(() => cart.remove());

test('the sign-in button is busy while its request runs, and "Yuklanmoqda" is said once', async () => {
  const customer = await shop.registerCustomer();
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  renderApp('Login');
  fireEvent.changeText(await screen.findByTestId('login-phone'), `+998${customer.phone}`);
  fireEvent.changeText(screen.getByTestId('login-password'), customer.password);
  // The delay holds the request open, so that there is a moment in which the button can be seen
  // busy.
  await shop.armFault('user/login/', 'delay=300');
  fireEvent.press(screen.getByTestId('login-button'));
  await waitFor(() => expect(screen.getByTestId('login-button')).toBeBusy());
  await screen.findByTestId('main-screen', {}, { timeout: 5_000 });
  // Counted only once the main screen is up, so a repeat at any point of the wait would show.
  // Announcements with other texts are left out of the count.
  expect(said.mock.calls.filter(([text]) => text === 'Yuklanmoqda')).toHaveLength(1);
  said.mockRestore();
});

test("the detail's heading names the product; the first piece and its removal are said", async () => {
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  renderApp('SeeProduct', { product: catalogueProduct(15) });
  expect(screen.getByRole('heading', { name: 'Mahsulot haqida: Mahsulot 15' })).toBeTruthy();
  fireEvent.press(await screen.findByLabelText("Qo'shish"));
  // Waiting here keeps the two steps apart: the removal is pressed only after the addition was
  // announced.
  await waitFor(() => expect(said).toHaveBeenCalledWith("Mahsulot savatga qo'shildi"));
  fireEvent.press(screen.getByLabelText('Kamaytirish'));
  await waitFor(() => expect(said).toHaveBeenCalledWith('Mahsulot savatdan olib tashlandi'));
  said.mockRestore();
});

test.each([
  ['EditProfile', "Ma'lumotlarni Tahrirlash: ism va telefon"],
  ['EditRegion', "Ma'lumotlarni Tahrirlash: viloyat va tuman"],
] as const)("the %s editor's heading says what it changes, under the shared title", (route, name) => {
  renderApp(route, { onUpdate: () => {} });
  const heading = screen.getByRole('heading', { name });
  // The name found above is longer than the drawn text: the eye sees the title both editors share,
  // and the screen reader also hears which details this one changes.
  expect(heading.props.children).toBe("Ma'lumotlarni Tahrirlash");
});

test("the carousel's pause control says what a press does next", async () => {
  shop.signIn(await shop.registerCustomer());
  renderApp('Main');
  const control = await screen.findByLabelText("Bannerlarni to'xtatish", {}, { timeout: 5_000 });
  // The label names the next action, not the present state: it goes from "Bannerlarni to'xtatish"
  // to "Bannerlarni davom ettirish" and back, so the control is looked up by its new name after
  // each press.
  fireEvent.press(control);
  expect(screen.getByRole('button', { name: 'Bannerlarni davom ettirish' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Bannerlarni davom ettirish' }));
  expect(screen.getByRole('button', { name: "Bannerlarni to'xtatish" })).toBeTruthy();
});
