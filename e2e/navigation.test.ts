/*
 * Drives the app in a browser to check what a reload and the browser's Back do to a screen opened
 * on top of another. Each test opens a page of its own through the one harness, finds screens by
 * test id, and checks that the pushed screen is gone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';

const harness = setUpHarness();

test("a reload on a product's detail starts again from the shell", async () => {
  const page = await harness.openSignedIn(await harness.registerCustomer());
  await page.locator('[data-testid^="product-card-"]').first().click();
  await page.getByTestId('add-button').waitFor();
  assert.match(page.url(), /\/mahsulot$/);
  await page.reload();
  await page.getByTestId('main-screen').waitFor();
  // count() does not wait, so it is read after the shell has been drawn; earlier a zero would
  // prove nothing.
  assert.equal(await page.getByTestId('add-button').count(), 0);
});

test("the browser's Back closes a pushed screen, as the stack's own back does", async () => {
  const page = await harness.openSignedIn(await harness.registerCustomer());
  await page.locator('[data-testid^="product-card-"]').first().click();
  await page.getByTestId('add-button').waitFor();
  await page.goBack();
  await page.getByTestId('home-screen').waitFor();
  // Waits for the removal instead of counting at once, since the closed screen may stay in the
  // page for a moment.
  await page.getByTestId('add-button').waitFor({ state: 'detached' });
});

test('a reload on the registration screen starts again from the login screen', async () => {
  const page = await harness.openApp();
  await page.getByTestId('register-link').click();
  await page.getByTestId('register-screen').waitFor();
  await page.reload();
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.getByTestId('register-screen').count(), 0);
});
