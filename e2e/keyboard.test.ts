import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Locator, Page } from 'playwright-core';

import { setUpHarness } from './harness';

const harness = setUpHarness();

// Enough for the longest walk: from the home heading past the banners and categories to a card.
const MOST_PRESSES = 60;
// The road of one order, from the login screen to signing out, takes no more Tab presses than this.
const MOST_TABS_FOR_AN_ORDER = 60;
// Every Tab and Shift+Tab pressed on the road.
let tabs = 0;

async function pressTab(page: Page, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  tabs++;
  await page.keyboard.press(key);
}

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
    const from = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160) ?? 'nothing');
    await pressTab(page, key);
    await assertNotOnBody(page, `${key} from ${from}`);
    if ((await target.and(focusedNow(page)).count()) > 0) return;
  }
  assert.fail(`${MOST_PRESSES} presses of ${key} did not reach ${target}`);
}

const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name, exact: typeof name === 'string' });
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });

interface Picker {
  sheet: string;
  group: string;
}
const REGIONS: Picker = { sheet: 'Viloyatni tanlang', group: 'Viloyatlar' };
const DISTRICTS: Picker = { sheet: 'Tumanni tanlang', group: 'Tumanlar' };

/**
 * Picks `name` in the sheet opened from `selector`, with the keyboard: one Tab into the list,
 * the down arrow to the row, which marks it; the focus comes back to the selector.
 */
async function pickWithKeys(page: Page, selector: Locator, picker: Picker, name: string, confirmKey: 'Enter' | ' ') {
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: picker.sheet });
  await focusIsOn(page, sheet, 'opening the sheet');
  const group = sheet.getByRole('radiogroup', { name: picker.group });
  const rows = group.getByRole('radio');
  await rows.first().waitFor();
  await pressTab(page);
  await focusIsOn(page, rows.first(), 'tabbing into a list with nothing marked');
  const row = group.getByRole('radio', { name, exact: true });
  const count = await rows.count();
  for (let step = 0; step < count && (await row.and(focusedNow(page)).count()) === 0; step++) await page.keyboard.press('ArrowDown');
  await focusIsOn(page, row, `the down arrow to ${name}`);
  assert.equal(await row.getAttribute('aria-checked'), 'true');
  await tabTo(page, button(page, 'Tanlash'));
  await page.keyboard.press(confirmKey);
  await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
  await focusIsOn(page, selector, 'choosing in the sheet');
  assert.match((await selector.getAttribute('aria-label')) ?? '', new RegExp(name));
}

test('a customer registers, adds a product, orders and signs out with the keyboard alone', async (t) => {
  const page = await harness.openApp();
  await focusIsOn(page, heading(page, 'Tizimga kirish'), 'opening the app');

  await tabTo(page, button(page, "Ro'yhatdan o'tish"));
  await page.keyboard.press('Enter');
  await focusIsOn(page, heading(page, "Ro'yhatdan o'tish"), 'opening the registration');

  await tabTo(page, page.getByTestId('register-name'));
  await page.keyboard.type('Kamola');
  await pressTab(page);
  await page.keyboard.press('End');
  await page.keyboard.type(String(960_000_000 + (Date.now() % 1_000_000)));
  await pressTab(page);
  await page.keyboard.type('maxfiy1');

  // A sheet left with Escape hands the focus back to its selector and chooses nothing.
  const region = page.getByTestId('region-selector');
  await tabTo(page, region);
  await page.keyboard.press('Enter');
  await focusIsOn(page, page.getByRole('dialog', { name: REGIONS.sheet }), 'opening the sheet');
  await page.getByRole('radio').first().waitFor();
  // Tab and Shift+Tab stay inside the open sheet.
  for (const key of ['Tab', 'Shift+Tab', 'Shift+Tab'] as const) {
    await pressTab(page, key);
    assert.equal(await page.getByTestId('picker-sheet').locator(':focus').count(), 1, `${key} left the open sheet`);
  }
  await page.keyboard.press('Escape');
  await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
  await focusIsOn(page, region, 'closing the sheet with Escape');
  assert.equal(await region.getAttribute('aria-label'), 'Viloyat: Viloyat tanlang');

  await pickWithKeys(page, region, REGIONS, 'Toshkent shahri', 'Enter');
  const district = page.getByTestId('district-selector');
  await tabTo(page, district);
  await pickWithKeys(page, district, DISTRICTS, 'Chilonzor', ' ');

  // Enter in the password field sends the form.
  await tabTo(page, page.getByTestId('register-password'), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await focusIsOn(page, heading(page, 'Salom 👋'), 'registering');

  const card = page.locator('[data-testid^="product-card-"]').first();
  // The catalogue is drawn in slices that let keys through meanwhile: wait for it as a customer would.
  await card.waitFor();
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  // The heading's name says which product this is.
  await focusIsOn(page, heading(page, /^Mahsulot haqida: \S/), "opening the product's detail");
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

  // The cart reads its rows after the screen has come: wait for them as a customer would.
  await button(page, /^Buyurtma qilish: /).waitFor();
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
  // It opens on the answer that changes nothing.
  await focusIsOn(page, button(page, "Yo'q"), 'opening the sign-out dialog');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await focusIsOn(page, signOut, 'closing the sign-out dialog with Escape');
  await page.keyboard.press('Enter');
  await focusIsOn(page, button(page, "Yo'q"), 'opening the sign-out dialog again');
  await tabTo(page, button(page, 'Ha'), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await focusIsOn(page, heading(page, 'Tizimga kirish'), 'signing out');
  assert.equal(await page.getByTestId('main-screen').count(), 0);
  t.diagnostic(`Tab presses for the road of one order: ${tabs}`);
  assert.ok(tabs <= MOST_TABS_FOR_AN_ORDER, `the road took ${tabs} Tab presses, more than ${MOST_TABS_FOR_AN_ORDER}`);
});
