import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Locator, Page } from 'playwright-core';

import { setUpHarness } from './harness';

const harness = setUpHarness();

// Enough for the longest walk: from the home heading past the banners and categories to a card.
const MOST_PRESSES = 60;

const focusedNow = (page: Page) => page.locator(':focus');

/** Fails when the focus has fallen to the page itself. */
async function assertNotOnBody(page: Page, after: string) {
  const onBody = await page.evaluate(() => document.activeElement === null || document.activeElement === document.body);
  assert.equal(onBody, false, `the focus fell to the page body after ${after}`);
}

/** Waits until `target` has the focus, as it must after a screen change or a closed sheet. */
async function focusIsOn(page: Page, target: Locator, after: string) {
  await target
    .and(focusedNow(page))
    .waitFor({ timeout: 5_000 })
    .catch(async () => {
      const where = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200) ?? 'nothing');
      assert.fail(`after ${after} the focus is on ${where}`);
    });
  await assertNotOnBody(page, after);
}

/** Presses Tab (or Shift+Tab) until `target` has the focus; the focus never leaves for the page body on the way. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  for (let pressed = 0; pressed < MOST_PRESSES; pressed++) {
    await page.keyboard.press(key);
    await assertNotOnBody(page, key);
    if ((await target.and(focusedNow(page)).count()) > 0) return;
  }
  assert.fail(`${MOST_PRESSES} presses of ${key} did not reach ${target}`);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });

/** Picks `name` in the sheet opened from `selector`, with the keyboard; the focus comes back to the selector. */
async function pickWithKeys(page: Page, selector: Locator, name: string, confirmKey: 'Enter' | ' ') {
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Tanlang' });
  await focusIsOn(page, sheet, 'opening the sheet');
  const row = page.getByRole('radio', { name, exact: true });
  await row.waitFor();
  await tabTo(page, row);
  await page.keyboard.press(' ');
  assert.equal(await row.getAttribute('aria-checked'), 'true');
  await tabTo(page, button(page, 'Tanlash'));
  await page.keyboard.press(confirmKey);
  await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
  await focusIsOn(page, selector, 'choosing in the sheet');
  assert.match((await selector.getAttribute('aria-label')) ?? '', new RegExp(name));
}

test('a customer registers, adds a product, orders and signs out with the keyboard alone', async () => {
  const page = await harness.openApp();
  await focusIsOn(page, heading(page, 'Tizimga kirish'), 'opening the app');

  await tabTo(page, button(page, "Ro'yhatdan o'tish"));
  await page.keyboard.press('Enter');
  await focusIsOn(page, heading(page, "Ro'yhatdan o'tish"), 'opening the registration');

  await tabTo(page, page.getByTestId('register-name'));
  await page.keyboard.type('Kamola');
  await page.keyboard.press('Tab');
  await page.keyboard.press('End');
  await page.keyboard.type(String(960_000_000 + (Date.now() % 1_000_000)));
  await page.keyboard.press('Tab');
  await page.keyboard.type('maxfiy1');

  // A sheet left with Escape hands the focus back to its selector and chooses nothing.
  const region = page.getByTestId('region-selector');
  await tabTo(page, region);
  await page.keyboard.press('Enter');
  await focusIsOn(page, page.getByRole('dialog', { name: 'Tanlang' }), 'opening the sheet');
  await page.getByRole('radio').first().waitFor();
  // Tab and Shift+Tab stay inside the open sheet.
  for (const key of ['Tab', 'Shift+Tab', 'Shift+Tab'] as const) {
    await page.keyboard.press(key);
    assert.equal(await page.getByTestId('picker-sheet').locator(':focus').count(), 1, `${key} left the open sheet`);
  }
  await page.keyboard.press('Escape');
  await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
  await focusIsOn(page, region, 'closing the sheet with Escape');
  assert.equal(await region.getAttribute('aria-label'), 'Viloyat: Viloyat tanlang');

  await pickWithKeys(page, region, 'Toshkent shahri', 'Enter');
  const district = page.getByTestId('district-selector');
  await tabTo(page, district);
  await pickWithKeys(page, district, 'Chilonzor', ' ');

  // Enter in the password field sends the form.
  await tabTo(page, page.getByTestId('register-password'), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await focusIsOn(page, heading(page, 'Salom 👋'), 'registering');

  const card = page.locator('[data-testid^="product-card-"]').first();
  // The catalogue is drawn in slices that let keys through meanwhile: wait for it as a customer would.
  await card.waitFor();
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await focusIsOn(page, heading(page, 'Mahsulot haqida'), "opening the product's detail");
  await tabTo(page, button(page, "Qo'shish"));
  await page.keyboard.press('Enter');
  await focusIsOn(page, button(page, "Ko'paytirish"), "'Qo'shish' giving way to the counter");
  // The focus moves once the first piece is in the cart: "+" counts from there.
  assert.equal(await page.getByTestId('count-text').textContent(), '1');
  await page.keyboard.press(' ');
  await page.getByTestId('count-text').filter({ hasText: /^2$/ }).waitFor();
  await tabTo(page, button(page, 'Savatga'));
  await page.keyboard.press('Enter');
  await focusIsOn(page, heading(page, 'Savat'), 'going to the cart');

  await tabTo(page, button(page, /^Buyurtma qilish: /));
  await page.keyboard.press('Enter');
  await focusIsOn(page, heading(page, 'Buyurtmalar'), 'placing the order');
  await page.getByTestId('order-card-0').waitFor();

  // A tab chosen in the bar keeps the focus, as the customer moves along the bar.
  const profileTab = page.getByRole('tab', { name: 'Profil' });
  await tabTo(page, profileTab);
  await page.keyboard.press(' ');
  await page.getByTestId('profile-screen').waitFor();
  assert.equal(await profileTab.getAttribute('aria-selected'), 'true');
  await focusIsOn(page, profileTab, 'choosing the profile tab');

  const signOut = button(page, 'Akkauntdan chiqish');
  await tabTo(page, signOut, 'Shift+Tab');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Akkauntdan chiqishni hohlaysizmi?' });
  await dialog.waitFor();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await focusIsOn(page, signOut, 'closing the sign-out dialog with Escape');
  await page.keyboard.press('Enter');
  await tabTo(page, button(page, 'Ha'));
  await page.keyboard.press('Enter');
  await focusIsOn(page, heading(page, 'Tizimga kirish'), 'signing out');
  assert.equal(await page.getByTestId('main-screen').count(), 0);
});
