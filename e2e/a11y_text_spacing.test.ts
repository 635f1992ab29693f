import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Page } from 'playwright-core';

import { setUpHarness } from './harness';

const harness = setUpHarness();

// The spacing a customer's own style sheet may ask for: line height 1.5, paragraph spacing 2,
// letter spacing 0.12 and word spacing 0.16 of the font size.
const TEXT_SPACING = `
  * { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
  p { margin-bottom: 2em !important; }
`;

/**
 * The texts that the page cuts off: every element that clips its content (and does not scroll
 * it) yet holds more text than its box shows, as "start of the text…".
 */
async function cutTexts(page: Page): Promise<string[]> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('body *'))
      .filter((node) => {
        if (node.getClientRects().length === 0 || (node.textContent ?? '').trim() === '') return false;
        // A status region is kept out of sight on purpose, one pixel small.
        if (node.clientWidth <= 1 && node.clientHeight <= 1) return false;
        // Only a box that clips loses text: a list that scrolls shows the rest on a swipe.
        // (No named helpers in here: the page runs this function without the bundler's.)
        const { overflowX, overflowY } = getComputedStyle(node);
        const cutAcross = (overflowX === 'hidden' || overflowX === 'clip') && node.scrollWidth > node.clientWidth + 1;
        const cutDown = (overflowY === 'hidden' || overflowY === 'clip') && node.scrollHeight > node.clientHeight + 1;
        return cutAcross || cutDown;
      })
      .map((node) => `${(node.textContent ?? '').trim().slice(0, 40)}…`),
  );
}

async function withSpacing(page: Page) {
  await page.addStyleTag({ content: TEXT_SPACING });
}

test('with wider text spacing no text is cut on any screen of the road', async () => {
  const customer = await harness.registerCustomer();
  const cut: Record<string, string[]> = {};
  const look = async (page: Page, screen: string) => {
    cut[screen] = await cutTexts(page);
  };

  const login = await harness.openApp();
  await withSpacing(login);
  await login.getByTestId('login-screen').waitFor();
  await look(login, 'login');
  await login.getByTestId('register-link').click();
  await login.getByTestId('register-screen').waitFor();
  await look(login, 'registration');
  await login.getByTestId('region-selector').click();
  await login.getByRole('radio').first().waitFor();
  await look(login, 'region picker');

  const page = await harness.openSignedIn(customer);
  await withSpacing(page);
  await page.locator('[data-testid^="product-card-"]').first().waitFor();
  await page.locator('[data-testid^="home-category-"]').first().waitFor();
  await look(page, 'home');
  await page.getByTestId('more-categories').click();
  await page.getByTestId('category-screen').waitFor();
  await page.locator('[data-testid^="category-tile-"]').first().waitFor();
  await look(page, 'categories');
  await page.locator('[data-testid^="category-tile-"]').first().click();
  await page.getByTestId('product-screen').waitFor();
  await look(page, 'products');
  await page.locator('[data-testid^="product-row-"]').first().click();
  await page.getByTestId('see-product-screen').waitFor();
  await look(page, 'detail');
  await page.getByRole('button', { name: "Qo'shish", exact: true }).click();
  await page.getByRole('button', { name: 'Savatga', exact: true }).click();
  await page.getByTestId('cart-screen').waitFor();
  await page.getByTestId('order-button').waitFor();
  await look(page, 'cart');
  await page.getByTestId('order-button').click();
  await page.getByTestId('order-card-0').waitFor();
  await look(page, 'orders');
  await page.getByTestId('tab-profile').click();
  await page.getByText(`+998${customer.phone}`).waitFor();
  await look(page, 'profile');
  await page.getByRole('button', { name: 'Akkauntdan chiqish' }).click();
  await page.getByTestId('exit-dialog').waitFor();
  await look(page, 'sign-out dialog');
  await page.getByRole('button', { name: "Yo'q", exact: true }).click();
  await page.getByTestId('profile-edit-name').click();
  await page.getByTestId('edit-profile-screen').waitFor();
  await look(page, 'name editor');

  assert.deepEqual(cut, Object.fromEntries(Object.keys(cut).map((screen) => [screen, []])));
});
