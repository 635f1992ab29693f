/*
 * Takes carts and orders through the app in a browser: placing an order, the empty states, a
 * reload, a sign-out in between and an answer that comes too late. Tests that need a filled cart
 * start from cartWithTwo, which hands back the page, the product and the customer it used. What
 * the customer sees is checked on the screen; where the number of orders or their contents matter,
 * the service's own list is asked through ordersOf as well.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { call } from '../shop-service/testing/http';
import { cartTotalText } from '../src/ui/main/cart/cart_total';
import { auditScreen, whenOpaque } from './axe';
import { boxText, cartWithTwo as cartWithTwoOf, listedProduct, openFirstProduct, ordersOf, signIn } from './cart_steps';
import { setUpHarness } from './harness';

const harness = setUpHarness();
const cartWithTwo = () => cartWithTwoOf(harness);

test('one order from the home grid to the orders tab', async (t) => {
  const { page, product } = await cartWithTwo();
  const row = page.getByTestId(`cart-row-${product.id}`);
  await row.getByText(product.name).waitFor();
  await row.getByText(`${product.price} uzs`).waitFor();
  await row.getByText('2 ta').waitFor();
  // The expected text comes from the app's own formatter, so this checks the sum and not the
  // number format: a price of 15000 has to show as cartTotalText(30000).
  assert.equal(await page.getByTestId('total-text').textContent(), cartTotalText(Number(product.price) * 2));
  await auditScreen(t, page, 'cart, filled');

  await page.getByRole('button', { name: 'Buyurtma qilish' }).click();
  await page.getByTestId('message-text').getByText('Buyurtma rasmiylashtirildi').waitFor();
  const card = page.getByTestId('order-card-0');
  await card.waitFor();
  // With exact, a text must match as a whole: a card reading "12 ta" would not pass for "2 ta".
  for (const text of [product.name, '2 ta', 'Toshkent shahri,Chilonzor', product.user.name, `+998${product.user.phonenumber}`]) {
    await card.getByText(text, { exact: true }).waitFor();
  }
  await whenOpaque(page, 'message-box');
  await auditScreen(t, page, 'orders, filled, under the green message box');
  // textContent joins the card's texts with nothing between them, so the label runs straight into
  // the time. The closing $ also requires the time to be the last text on the card.
  assert.match((await card.textContent())!, /Buyurtma vaqti:\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
});

test('removing the product shows the empty cart, whose button leads home', async (t) => {
  const { page, product } = await cartWithTwo();
  await page.getByTestId(`cart-row-${product.id}`).waitFor();
  await page.getByTestId('remove-button').click();
  await page.getByText("Hozircha mahsulotlar yo'q").waitFor();
  await auditScreen(t, page, 'cart, empty');
  await page.getByTestId('home-button').click();
  await page.getByTestId('home-screen').waitFor();
});

test("a new customer's orders tab has none yet, and its button leads home", async (t) => {
  const page = await harness.openSignedIn(await harness.registerCustomer());
  await page.getByTestId('tab-orders').click();
  await page.getByText("Hozircha buyurtmalar yo'q").waitFor();
  await auditScreen(t, page, 'orders, empty');
  await page.getByTestId('home-button').click();
  await page.getByTestId('home-screen').waitFor();
});

test('the cart survives a reload with one row, whatever overlapping taps did', async () => {
  const customer = await harness.registerCustomer();
  const page = await harness.openSignedIn(customer);
  const id = await openFirstProduct(page);
  await page.getByTestId('add-button').click();
  const plus = page.getByTestId('plus-button');
  await plus.waitFor();
  // Taps that do not wait for each other's cart writes.
  await Promise.all(Array.from({ length: 6 }, () => plus.click()));
  await page.getByTestId('to-cart-button').click();
  const product = await listedProduct(harness, customer, id);
  const row = page.getByTestId(`cart-row-${id}`);
  await row.waitFor();
  // How many of the six overlapping taps take effect is left open. The number shown here is only
  // remembered, and the same one must come back after the reload.
  const count = await row.getByText(/ ta$/).textContent();

  await page.reload();
  await page.getByTestId('main-screen').waitFor();
  await page.getByTestId('tab-cart').click();
  // The locator made before the reload still works, because Playwright looks the element up anew
  // at each use.
  await row.waitFor();
  // The prefix matches the row of any product, so a second row would be counted whichever id it
  // carried.
  assert.equal(await page.locator('[data-testid^="cart-row-"]').count(), 1);
  await row.getByText(`${product.price} uzs`, { exact: true }).waitFor();
  assert.equal(await row.getByText(/ ta$/).textContent(), count);
});

test('an order answered after the time limit shows "Internet xatosi"; the tap again is answered as placed, and there is one order', async () => {
  const { page, customer } = await cartWithTwo();
  // The service stores the order at once and holds its answer past the app's 30 s limit.
  const armed = await call(harness.baseUrl, 'POST', '/__faults', { body: { path: 'orders/add/', fault: 'late=40000' } });
  // If the fault were not armed, the order would be answered in time and the wait for the error
  // text would fail for an unrelated reason.
  assert.equal(armed.status, 200, armed.text);
  await page.getByRole('button', { name: 'Buyurtma qilish' }).click();
  assert.equal(await boxText(page), 'Internet xatosi');
  // The order exists although the app has just reported a failure, which is what makes the second
  // tap a possible duplicate.
  assert.equal((await ordersOf(harness, customer)).length, 1);
  await page.getByTestId('message-close').click();
  await page.getByRole('button', { name: 'Buyurtma qilish' }).click();
  await page.getByTestId('message-text').getByText('Buyurtma rasmiylashtirildi').waitFor();
  await page.getByTestId('order-card-0').waitFor();
  // Cards are numbered from 0, so a card with number 1 would mean a second order.
  assert.equal(await page.getByTestId('order-card-1').count(), 0);
  // One order of two pieces gives [2]; a repeated one would give [2, 2].
  assert.deepEqual(
    (await ordersOf(harness, customer)).map((order) => order.quantity),
    [2],
  );
});

test("a cart kept over signing out and in again is ordered, with its product's seller", async () => {
  const { page, customer, product } = await cartWithTwo();
  await page.getByTestId('tab-profile').click();
  await page.getByRole('button', { name: 'Akkauntdan chiqish' }).click();
  await page.getByTestId('exit-yes').click();
  await page.getByTestId('login-screen').waitFor();
  // Signs in on the same page and not in a fresh browser, so whatever the browser kept over the
  // sign-out is still there.
  await signIn(page, customer);
  await page.getByTestId('tab-cart').click();
  await page.getByTestId(`cart-row-${product.id}`).waitFor();
  await page.getByRole('button', { name: 'Buyurtma qilish' }).click();
  await page.getByTestId('message-text').getByText('Buyurtma rasmiylashtirildi').waitFor();
  // Each order becomes a pair of quantity and seller id, so one comparison covers the number of
  // orders, the two pieces and the seller, who must be the user of the listed product.
  assert.deepEqual(
    (await ordersOf(harness, customer)).map((order) => [order.quantity, order.seller.id]),
    [[2, product.user.id]],
  );
});
