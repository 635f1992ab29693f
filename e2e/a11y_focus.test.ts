/*
 * Drives the app in a browser, partly by keyboard alone, and checks where the focus lands, what
 * the status region says, and how headings and page titles read. The cart and order tests start
 * from `openDetail`, and each step waits for the outcome of the one before, since one-shot reads
 * such as `textContent` or `title` do not retry. Buttons are found by their accessible names, so a
 * change of the app's wording has to be made here too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Page } from 'playwright-core';

import { call } from '../shop-service/testing/http';
import { setUpHarness } from './harness';
import { focusIsOn } from './focus_steps';

const harness = setUpHarness();

/**
 * Without `exact`, Playwright matches a name as a case-insensitive part, so a longer label holding
 * the same word would match as well and the strict locator would throw.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const status = (page: Page) => page.getByRole('status');

/** The polite status region says `text`. */
async function announced(page: Page, text: string) {
  // The text is matched as a part of the region's words and retried until the time is up, so an
  // announcement may come a little after the action that caused it.
  await status(page).filter({ hasText: text }).waitFor({ timeout: 5_000 });
}

/** A signed-in customer on the detail of the first product of home's grid. */
async function openDetail(): Promise<{ page: Page }> {
  // A new customer per call: the tests below count on the first "Qo'shish" bringing the count to
  // exactly 1.
  const customer = await harness.registerCustomer();
  const page = await harness.openSignedIn(customer);
  const card = page.locator('[data-testid^="product-card-"]').first();
  await card.click();
  await page.getByTestId('see-product-screen').waitFor();
  return { page };
}

test("'-' that takes the count to nothing hands the focus to 'Qo'shish'; the first piece and its removal are announced", async () => {
  const { page } = await openDetail();
  await button(page, "Qo'shish").focus();
  await page.keyboard.press('Enter');
  await focusIsOn(page, button(page, "Ko'paytirish"), "'Qo'shish'");
  await announced(page, "Mahsulot savatga qo'shildi");
  // The count stands at 1 here, so a single Enter on '-' takes it to 0. The button is focused and
  // pressed by key because the question is where the focus goes when the control that held it
  // disappears.
  await button(page, 'Kamaytirish').focus();
  await page.keyboard.press('Enter');
  await focusIsOn(page, button(page, "Qo'shish"), "'-' to nothing");
  await announced(page, 'Mahsulot savatdan olib tashlandi');
});

test("removing the only product of the cart hands the focus to 'Bosh sahifaga', and the removal is announced", async () => {
  const { page } = await openDetail();
  await button(page, "Qo'shish").click();
  // The anchors make the whole text "1"; a plain string would also accept "10". Waiting here lets
  // the add show before the journey leaves for the cart.
  await page.getByTestId('count-text').filter({ hasText: /^1$/ }).waitFor();
  await button(page, 'Savatga').click();
  await page.getByTestId('cart-screen').waitFor();
  const remove = page.getByTestId('remove-button');
  await remove.focus();
  await page.keyboard.press('Enter');
  await focusIsOn(page, button(page, 'Bosh sahifaga'), 'removing the only product');
  await announced(page, 'Mahsulot savatdan olib tashlandi');
});

test('a button whose request is under way is busy, and "Yuklanmoqda" is said once', async () => {
  const { page } = await openDetail();
  await button(page, "Qo'shish").click();
  await page.getByTestId('count-text').filter({ hasText: /^1$/ }).waitFor();
  await button(page, 'Savatga').click();
  const order = page.getByTestId('order-button');
  await order.waitFor();
  // At rest the attribute must be absent altogether: `aria-busy="false"` would fail this.
  assert.equal(await order.getAttribute('aria-busy'), null);
  // The order's answer is held back, so that the busy state can be seen.
  const armed = await call(harness.baseUrl, 'POST', '/__faults', { body: { path: 'orders/add/', fault: 'delay=1500', times: 1 } });
  // Had the service not taken the delay, the order could be answered before the busy state was
  // ever looked at, and the failure would point at the wrong place.
  assert.equal(armed.status, 200, armed.text);
  await order.click();
  await page.locator('[data-testid="order-button"][aria-busy="true"]').waitFor({ timeout: 5_000 });
  // Read once, without retrying, inside the 1.5 s the answer is held. Equality on the whole text
  // is what proves "said once": a second copy in the region would make the string longer.
  assert.equal(await status(page).textContent(), 'Yuklanmoqda');
  // The spinner inside is not read on its own: the button keeps its name.
  assert.match((await order.getAttribute('aria-label')) ?? '', /^Buyurtma qilish: /);
  // Reaching the order screen means the delayed answer has been used, so clearing the faults
  // afterwards cannot cut the delay short.
  await page.getByTestId('order-screen').waitFor();
  await call(harness.baseUrl, 'POST', '/__faults/clear');
});

test('the sign-out dialog opens on "Yo\'q", Tab stays on its two answers, and the scrim, no Tab stop, still closes it', async () => {
  const customer = await harness.registerCustomer();
  const page = await harness.openSignedIn(customer);
  await page.getByTestId('tab-profile').click();
  const signOut = button(page, 'Akkauntdan chiqish');
  await signOut.click();
  await focusIsOn(page, button(page, "Yo'q"), 'opening the sign-out dialog');
  const stops = [];
  // Four presses for two answers: enough to go round twice, so a Tab that escapes past either end
  // shows up among the stops.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    // An element without a test id is recorded by its tag, so focus that fell out of the dialog
    // reads as "BODY" in the failure message.
    stops.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName));
  }
  assert.deepEqual(
    stops.filter((id) => id !== 'exit-yes' && id !== 'exit-no'),
    [],
    `Tab reached ${stops.join(', ')}`,
  );
  assert.notEqual(await page.getByTestId('exit-outside').getAttribute('tabindex'), '0');
  // A click aims at the centre of an element by default; the corner at 10, 10 keeps it on the
  // scrim, away from the middle.
  await page.getByTestId('exit-outside').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });
  // Closing by the scrim must count as "no": the main screen is still there, so the customer was
  // not signed out.
  assert.equal(await page.getByTestId('main-screen').count(), 1);
});

test('headings say where the customer is, and the page is named after the screen', async () => {
  const page = await harness.openApp();
  // Screens below the top one stay in the page, hidden.
  const where = async () => ({ title: await page.title(), heading: await page.locator('[data-testid="screen-heading"]:visible').evaluate(headingName) });
  await page.getByTestId('login-screen').waitFor();
  assert.deepEqual(await where(), { title: 'Tizimga kirish · Kuvala', heading: 'Tizimga kirish' });
  await page.getByTestId('register-link').click();
  await page.getByTestId('register-screen').waitFor();
  assert.deepEqual(await where(), { title: "Ro'yhatdan o'tish · Kuvala", heading: "Ro'yhatdan o'tish" });

  const customer = await harness.registerCustomer();
  const shop = await harness.openSignedIn(customer);
  // Collected under a name per screen and compared in one go at the end, so a failure shows the
  // wording of all the screens together.
  const seen: Record<string, { title: string; heading: string }> = {};
  const look = async (screen: string) => {
    const heading = shop.locator('[data-testid="screen-heading"]:visible');
    await heading.waitFor();
    seen[screen] = { title: await shop.title(), heading: await heading.evaluate(headingName) };
  };
  await shop.locator('[data-testid^="product-card-"]').first().waitFor();
  await look('home');
  const tile = shop.locator('[data-testid^="home-category-"]').first();
  // The tile's label is the category followed by " kategoriyasi"; with the ending cut off, the
  // rest is what the list's title and heading must repeat.
  const category = ((await tile.getAttribute('aria-label')) ?? '').replace(/ kategoriyasi$/, '');
  await tile.click();
  await shop.getByTestId('product-screen').waitFor();
  await look('category');
  const row = shop.locator('[data-testid^="product-row-"]').first();
  // The row shows the product's name first.
  const product = (await row.locator('[dir="auto"]').first().textContent()) ?? '';
  await row.click();
  await shop.getByTestId('see-product-screen').waitFor();
  await look('detail');
  // A locator is looked up anew on each use, so this one constant serves every screen. `:visible`
  // picks the top screen's button, as the hidden screens below may have their own.
  const back = shop.locator('[data-testid="back-button"]:visible');
  await back.click();
  // Without this wait the second click could land on the button of the detail that is still
  // leaving.
  await shop.getByTestId('see-product-screen').waitFor({ state: 'detached' });
  await back.click();
  await shop.getByTestId('product-screen').waitFor({ state: 'detached' });
  await shop.getByTestId('tab-cart').click();
  await shop.getByTestId('cart-screen').waitFor();
  await look('cart');
  await shop.getByTestId('tab-profile').click();
  await shop.getByTestId('profile-edit-name').click();
  await shop.getByTestId('edit-profile-screen').waitFor();
  await look('name editor');
  await back.click();
  await shop.getByTestId('profile-edit-region').click();
  await shop.getByTestId('edit-region-screen').waitFor();
  await look('location editor');

  const editor = "Ma'lumotlarni Tahrirlash";
  // The title is the heading plus " · Kuvala", except on home, where the heading is a greeting and
  // the title names the screen.
  assert.deepEqual(seen, {
    home: { title: 'Bosh sahifa · Kuvala', heading: 'Salom 👋' },
    category: { title: `Mahsulotlar: ${category} · Kuvala`, heading: `Mahsulotlar: ${category}` },
    detail: { title: `Mahsulot haqida: ${product} · Kuvala`, heading: `Mahsulot haqida: ${product}` },
    cart: { title: 'Savat · Kuvala', heading: 'Savat' },
    'name editor': { title: `${editor}: ism va telefon · Kuvala`, heading: `${editor}: ism va telefon` },
    'location editor': { title: `${editor}: viloyat va tuman · Kuvala`, heading: `${editor}: viloyat va tuman` },
  });
});

/** A heading's name as a screen reader reads it: its label, or else its words. */
function headingName(node: Element): string {
  // Playwright sends this function's source to the page, so it can use only its argument and the
  // page's globals, nothing from this module. An empty `aria-label` is returned as it is, since
  // `??` passes over null alone.
  return node.getAttribute('aria-label') ?? node.textContent ?? '';
}
