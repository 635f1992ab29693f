import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Page } from 'playwright-core';

import { call } from '../shop-service/testing/http';
import { cartTotalText } from '../src/ui/main/cart/cart_total';
import { auditScreen, whenOpaque } from './axe';
import { Customer, setUpHarness } from './harness';

const harness = setUpHarness();

interface Listed {
  id: number;
  name: string;
  price: string;
  user: { name: string; phonenumber: string };
}

/** A product as the home catalogue lists it. */
async function listedProduct(customer: Customer, id: number): Promise<Listed> {
  const reply = await call(harness.baseUrl, 'GET', 'home/', { token: customer.token });
  return (reply.json as { data: { products: Listed[] } }).data.products.find((product) => product.id === id)!;
}

/** Opens the first product of the home grid; gives back its id. */
async function openFirstProduct(page: Page): Promise<number> {
  const card = page.locator('[data-testid^="product-card-"]').first();
  const testId = (await card.getAttribute('data-testid'))!;
  await card.click();
  await page.getByTestId('add-button').waitFor();
  return Number(testId.slice('product-card-'.length));
}

/** Signs in, opens the first product, puts it in the cart with two pieces and goes to the cart. */
async function cartWithTwo(): Promise<{ page: Page; customer: Customer; product: Listed }> {
  const customer = await harness.registerCustomer();
  const page = await harness.openSignedIn(customer);
  const id = await openFirstProduct(page);
  await page.getByTestId('add-button').click();
  // The first piece is written after "Qo'shish"; a "+" before it shows would count from 0.
  await page.getByTestId('count-text').filter({ hasText: /^1$/ }).waitFor();
  await page.getByTestId('plus-button').click();
  await page.getByTestId('count-text').filter({ hasText: /^2$/ }).waitFor();
  await page.getByTestId('to-cart-button').click();
  await page.getByTestId('cart-screen').waitFor();
  return { page, customer, product: await listedProduct(customer, id) };
}

test('one order from the home grid to the orders tab', async (t) => {
  const { page, product } = await cartWithTwo();
  const row = page.getByTestId(`cart-row-${product.id}`);
  await row.getByText(product.name).waitFor();
  await row.getByText(`${product.price} uzs`).waitFor();
  await row.getByText('2 ta').waitFor();
  assert.equal(await page.getByTestId('total-text').textContent(), cartTotalText(Number(product.price) * 2));
  await auditScreen(t, page, 'cart, filled');

  await page.getByRole('button', { name: 'Buyurtma qilish' }).click();
  await page.getByTestId('message-text').getByText('Buyurtma rasmiylashtirildi').waitFor();
  const card = page.getByTestId('order-card-0');
  await card.waitFor();
  for (const text of [product.name, '2 ta', 'Toshkent shahri,Chilonzor', product.user.name, `+998${product.user.phonenumber}`]) {
    await card.getByText(text, { exact: true }).waitFor();
  }
  await whenOpaque(page, 'message-box');
  await auditScreen(t, page, 'orders, filled, under the green message box');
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
  const product = await listedProduct(customer, id);
  const row = page.getByTestId(`cart-row-${id}`);
  await row.waitFor();
  const count = await row.getByText(/ ta$/).textContent();

  await page.reload();
  await page.getByTestId('main-screen').waitFor();
  await page.getByTestId('tab-cart').click();
  await row.waitFor();
  assert.equal(await page.locator('[data-testid^="cart-row-"]').count(), 1);
  await row.getByText(`${product.price} uzs`, { exact: true }).waitFor();
  assert.equal(await row.getByText(/ ta$/).textContent(), count);
});
