import { Page } from 'playwright-core';

import { call } from '../shop-service/testing/http';
import { Customer, Harness } from './harness';

export interface Listed {
  id: number;
  name: string;
  price: string;
  user: { id: number; name: string; phonenumber: string };
}

/** A product as the home catalogue lists it. */
export async function listedProduct(harness: Harness, customer: Customer, id: number): Promise<Listed> {
  const reply = await call(harness.baseUrl, 'GET', 'home/', { token: customer.token });
  return (reply.json as { data: { products: Listed[] } }).data.products.find((product) => product.id === id)!;
}

/** Opens the first product of the home grid; gives back its id. */
export async function openFirstProduct(page: Page): Promise<number> {
  const card = page.locator('[data-testid^="product-card-"]').first();
  const testId = (await card.getAttribute('data-testid'))!;
  await card.click();
  await page.getByTestId('add-button').waitFor();
  return Number(testId.slice('product-card-'.length));
}

/** On the open product: "Qo'shish", then "+" until the counter shows `pieces`. */
export async function addPieces(page: Page, pieces: number): Promise<void> {
  await page.getByTestId('add-button').click();
  // The counter, and its "+", show once the cart has been found to hold no other product.
  await page.getByTestId('count-text').filter({ hasText: /^1$/ }).waitFor();
  for (let count = 2; count <= pieces; count++) {
    await page.getByTestId('plus-button').click();
    await page
      .getByTestId('count-text')
      .filter({ hasText: new RegExp(`^${count}$`) })
      .waitFor();
  }
}

/** Signs in, opens the first product, puts it in the cart with two pieces and goes to the cart. */
export async function cartWithTwo(harness: Harness): Promise<{ page: Page; customer: Customer; product: Listed }> {
  const customer = await harness.registerCustomer();
  const page = await harness.openSignedIn(customer);
  const id = await openFirstProduct(page);
  await addPieces(page, 2);
  await page.getByTestId('to-cart-button').click();
  await page.getByTestId('cart-screen').waitFor();
  return { page, customer, product: await listedProduct(harness, customer, id) };
}

/** The customer's orders, straight from the service. */
export async function ordersOf(harness: Harness, customer: Customer): Promise<{ id: number; quantity: number; seller: { id: number } }[]> {
  const reply = await call(harness.baseUrl, 'GET', 'orders/', { token: customer.token });
  return (reply.json as { data: { id: number; quantity: number; seller: { id: number } }[] }).data;
}

/** Types the nine digits after the "+998" of the login screen and signs in. */
export async function signIn(page: Page, customer: Customer): Promise<void> {
  const phone = page.getByTestId('login-phone');
  await phone.click();
  await phone.press('End');
  await phone.pressSequentially(customer.phone);
  await page.getByTestId('login-password').fill(customer.password);
  await page.getByRole('button', { name: 'Kirish' }).click();
  await page.getByTestId('main-screen').waitFor();
}

/** The text of the shown box, once it is there (an order's time-out takes 30 s). */
export async function boxText(page: Page): Promise<string | null> {
  await page.getByTestId('message-box').waitFor({ timeout: 45_000 });
  return page.getByTestId('message-text').textContent();
}
