import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BrowserContext, Page } from 'playwright-core';

import { addPieces, boxText, cartWithTwo, openFirstProduct } from './cart_steps';
import { setUpHarness } from './harness';

const harness = setUpHarness();

const CART_UNREADABLE = "Savatni ochib bo'lmadi";

/** Fails every load of the files that match, until the call it gives back lets them through; `dropped` settles at the first. */
async function dropLoads(context: BrowserContext, files: RegExp): Promise<{ dropped: Promise<void>; letThrough: () => void }> {
  let dropping = true;
  let firstDrop: () => void = () => undefined;
  const dropped = new Promise<void>((resolve) => (firstDrop = resolve));
  await context.route(files, async (route) => {
    if (!dropping) return route.continue();
    await route.abort('internetdisconnected');
    firstDrop();
  });
  return { dropped, letThrough: () => (dropping = false) };
}

// The cart's database loads a worker script, and the worker loads the engine.
for (const [what, files] of [
  ['worker', /\/worker-[0-9a-f]+\.js$/],
  ['engine (.wasm)', /\.wasm$/],
] as const) {
  test(`with the cart's ${what} dropped, "Qo'shish" says the cart cannot be opened and leaves no spinner; once it loads, the next tap works`, async () => {
    const customer = await harness.registerCustomer();
    let loads!: Awaited<ReturnType<typeof dropLoads>>;
    const page = await harness.openSignedIn(customer, async (context) => {
      loads = await dropLoads(context, files);
    });
    // Home loads the cart at idle, and meets the drop first.
    await loads.dropped;
    await openFirstProduct(page);
    await page.getByTestId('add-button').click();
    assert.equal(await boxText(page), CART_UNREADABLE);
    await page.getByTestId('add-button').waitFor();
    assert.equal(await page.getByTestId('add-loading').count(), 0);
    await page.getByTestId('message-close').click();

    loads.letThrough();
    await addPieces(page, 2);
    await page.getByTestId('to-cart-button').click();
    await page.locator('[data-testid^="cart-row-"]').getByText('2 ta').waitFor();
  });
}

/** A second tab of the same browser, on the cart tab. */
async function secondTab(first: Page): Promise<Page> {
  const page = await first.context().newPage();
  await page.goto(harness.appUrl);
  await page.getByTestId('main-screen').waitFor();
  await page.getByTestId('tab-cart').click();
  return page;
}

/** The cart tab's rows, read afresh by leaving the tab and coming back. */
async function cartRows(page: Page): Promise<string[]> {
  await page.getByTestId('tab-home').click();
  await page.getByTestId('tab-cart').click();
  await page.getByTestId('cart-loading').waitFor({ state: 'detached' });
  await page.locator('[data-testid="cart-screen"] [data-testid^="cart-row-"], [data-testid="cart-screen"] [data-testid="home-button"]').first().waitFor();
  return page.locator('[data-testid^="cart-row-"]').allTextContents();
}

test('a second tab shows and changes the same cart, and either tab closing leaves the other working', async () => {
  const { page: first, product } = await cartWithTwo(harness);
  await first.getByTestId(`cart-row-${product.id}`).getByText('2 ta').waitFor();

  const second = await secondTab(first);
  await second.getByTestId(`cart-row-${product.id}`).getByText('2 ta').waitFor();
  assert.equal(await second.getByText("Hozircha mahsulotlar yo'q").count(), 0);

  // A change in the second tab is the first tab's cart too.
  await second.getByTestId('remove-button').click();
  await second.getByText("Hozircha mahsulotlar yo'q").waitFor();
  assert.deepEqual(await cartRows(first), []);

  // The first tab, which holds the file, closes: the second takes it over.
  await first.close();
  await second.getByTestId('tab-home').click();
  const id = await openFirstProduct(second);
  await addPieces(second, 3);
  await second.getByTestId('to-cart-button').click();
  await second.getByTestId(`cart-row-${id}`).getByText('3 ta').waitFor();

  // A third tab asks the second; then the second closes and the third holds the file.
  const third = await secondTab(second);
  await third.getByTestId(`cart-row-${id}`).getByText('3 ta').waitFor();
  await second.close();
  const rows = await cartRows(third);
  assert.equal(rows.length, 1);
  assert.match(rows[0], /3 ta/);
});
