import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Page } from 'playwright-core';

import { call } from '../shop-service/testing/http';
import { auditScreen } from './axe';
import { useHarness } from './harness';

const harness = useHarness();

interface Catalogue {
  products: { id: number; name: string; coverImage: string }[];
  categories: { id: number; products: { id: number }[] }[];
}

async function catalogue(token: string): Promise<Catalogue> {
  return ((await call(harness.baseUrl, 'GET', 'home/', { token })).json as { data: Catalogue }).data;
}

async function signedInHome() {
  const customer = await harness.registerCustomer();
  const page = await harness.openSignedIn(customer);
  await page.getByTestId('product-card-1').waitFor();
  return { customer, page };
}

test('a product opened from the home grid goes into the cart and its count rises to 2', async (t) => {
  const { page } = await signedInHome();
  const card = page.getByTestId('product-card-1');
  // The picture arrives on the web as well: its spinner goes.
  await page.getByTestId('product-card-1-picture-loading').waitFor({ state: 'detached' });
  await auditScreen(t, page, 'home');
  await card.click();
  await page.getByTestId('see-product-screen').waitFor();
  await page.getByTestId('product-picture-loading').waitFor({ state: 'detached' });
  await auditScreen(t, page, 'detail, not in the cart');
  await page.getByRole('button', { name: "Qo'shish" }).click();
  await page.getByTestId('count-text').getByText('1').waitFor();
  await auditScreen(t, page, 'detail, in the cart');
  await page.getByRole('button', { name: "Ko'paytirish" }).click();
  await page.getByTestId('count-text').getByText('2').waitFor();
});

test("a second product meets the one-product rule's message", async () => {
  const { page } = await signedInHome();
  await page.getByTestId('product-card-1').click();
  await page.getByTestId('add-button').click();
  await page.getByTestId('count-text').waitFor();
  await page.getByTestId('back-button').click();
  await page.getByTestId('product-card-2').click();
  await page.getByTestId('add-button').click();
  await page.getByTestId('message-box').waitFor();
  assert.equal(await page.getByTestId('message-title').textContent(), 'Savatda mahsulot mavjud');
  assert.equal(await page.getByTestId('message-text').textContent(), "Buyurtma qiling yoki o'chirib tashlang");
  assert.equal(await page.getByTestId('count-text').count(), 0);
});

/** The ids of the product rows the product list shows, in order. */
async function listedRows(page: Page): Promise<string[]> {
  await page.getByTestId('product-screen').waitFor();
  const rows = page.getByTestId('product-screen').locator('[data-testid^="product-row-"]:not([data-testid$="-picture"])');
  await rows.first().waitFor();
  return rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')!).filter((id) => /^product-row-\d+$/.test(id)));
}

test("a category tile in the strip opens that category's products", async (t) => {
  const { customer, page } = await signedInHome();
  const [entry] = (await catalogue(customer.token)).categories;
  await page.getByTestId(`home-category-${entry.id}`).click();
  assert.deepEqual(await listedRows(page), entry.products.map(({ id }) => `product-row-${id}`));
  await auditScreen(t, page, 'product list');
});

test("'Ko'proq' lists every category, and a tile there opens that category's products", async (t) => {
  const { customer, page } = await signedInHome();
  const categories = (await catalogue(customer.token)).categories;
  await page.getByTestId('more-categories').click();
  await page.getByTestId('category-screen').waitFor();
  for (const { id } of categories) await page.getByTestId(`category-tile-${id}`).waitFor();
  await auditScreen(t, page, 'category list');
  const last = categories[categories.length - 1];
  await page.getByTestId(`category-tile-${last.id}`).click();
  assert.deepEqual(await listedRows(page), last.products.map(({ id }) => `product-row-${id}`));
});

test('a picture the service cannot give shows the error icon on its card', async () => {
  const customer = await harness.registerCustomer();
  const [first] = (await catalogue(customer.token)).products;
  const path = new URL(first.coverImage).pathname;
  await fetch(new URL('/__faults', harness.baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, fault: 'html404', times: 5 }),
  });
  const page = await harness.openSignedIn(customer);
  await page.getByTestId(`product-card-${first.id}-picture-error`).waitFor();
  assert.equal(await page.getByTestId(`product-card-${first.id}`).isVisible(), true);
  await fetch(new URL('/__faults/clear', harness.baseUrl), { method: 'POST' });
});
