import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Page } from 'playwright-core';

import { call } from '../shop-service/testing/http';
import { boxText, cartWithTwo, signIn } from './cart_steps';
import { Customer, setUpHarness } from './harness';

const harness = setUpHarness();

// The rows of the failure matrix that need the browser's own client: how it meets a dropped
// connection, an error page and a spoiled answer. jest shows every row through Node's client; the
// time-out waits for the build's own limit and the stopped service would take this file's data, so
// both stay there.
// Chromium sends a request once more, a sign-in's POST as well, when a reused connection drops
// before any answer: a drop is armed twice, and every fault is cleared before the second try.
const FAULTS: [fault: string, times: number][] = [
  ['drop', 2],
  ['html404', 1],
  ['empty500', 1],
  ['notjson', 1],
  ['wrongtype', 1],
];

async function arm(path: string, fault: string, times: number): Promise<void> {
  const reply = await call(harness.baseUrl, 'POST', '/__faults', { body: { path, fault, times } });
  assert.equal(reply.status, 200, reply.text);
}

/** The red box with "Server xatosi", and the loading view gone; then the faults are cleared. */
async function failedWithServerError(page: Page, loading: string): Promise<void> {
  await page.getByTestId('message-box').waitFor();
  assert.equal(await page.getByTestId('message-title').textContent(), 'Xatolik');
  assert.equal(await page.getByTestId('message-text').textContent(), 'Server xatosi');
  assert.equal(await page.getByTestId(loading).count(), 0);
  await call(harness.baseUrl, 'POST', '/__faults/clear');
}

async function signInPage(customer: Customer): Promise<Page> {
  const page = await harness.openApp();
  const phone = page.getByTestId('login-phone');
  await phone.click();
  await phone.press('End');
  await phone.pressSequentially(customer.phone);
  await page.getByTestId('login-password').fill(customer.password);
  return page;
}

for (const [fault, times] of FAULTS) {
  test(`the home load × ${fault}: the box says "Server xatosi", and the next visit loads the catalogue`, async () => {
    const customer = await harness.registerCustomer();
    await arm('home/', fault, times);
    const page = await harness.openSignedIn(customer);
    await failedWithServerError(page, 'home-loading');
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('tab-home').click();
    await page.getByTestId('product-card-1').waitFor();
  });

  test(`the sign-in × ${fault}: the box says "Server xatosi", the session stays empty, and the next tap signs in`, async () => {
    const customer = await harness.registerCustomer();
    const page = await signInPage(customer);
    await arm('user/login/', fault, times);
    await page.getByRole('button', { name: 'Kirish' }).click();
    await failedWithServerError(page, 'login-button-loading');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('token')), null);
    await page.getByRole('button', { name: 'Kirish' }).click();
    await page.getByTestId('main-screen').waitFor();
  });
}

// The 401 row: the service no longer takes the session's token (expired or revoked). The token the
// call carries is swapped for one the service never handed out, so the service itself refuses it.
const REFUSED_TOKEN = "Token yaroqsiz yoki muddati o'tgan";
const PROTECTED: [action: string, path: string, act: (page: Page) => Promise<void>][] = [
  ['the home load', 'home/', async () => undefined],
  ['the orders tab', 'orders/', (page) => page.getByTestId('tab-orders').click()],
  ['the profile tab', 'user/profile/', (page) => page.getByTestId('tab-profile').click()],
  ['the order', 'orders/add/', (page) => page.getByRole('button', { name: 'Buyurtma qilish' }).click()],
];

for (const [action, path, act] of PROTECTED) {
  test(`${action} × 401: one box says why, the session ends and the login screen is the only one; signing in again finds the cart`, async () => {
    const { page, customer, product } = await cartWithTwo(harness);
    await page
      .context()
      .route(`**/api/${path}`, (route) => route.continue({ headers: { ...route.request().headers(), authorization: 'Bearer bu-token-qaytarib-olingan' } }));
    if (path === 'home/') await page.reload();
    else await act(page);

    assert.equal(await boxText(page), REFUSED_TOKEN);
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await page.getByTestId('main-screen').count(), 0);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('token')), null);
    await page.getByTestId('message-close').click();
    assert.equal(await page.getByTestId('message-box').count(), 0);

    await page.context().unrouteAll();
    await signIn(page, customer);
    await page.getByTestId('tab-cart').click();
    await page.getByTestId(`cart-row-${product.id}`).getByText('2 ta').waitFor();
  });
}

test('a refused sign-in (401) stays a refusal on the login screen', async () => {
  const customer = await harness.registerCustomer();
  const page = await signInPage(customer);
  await page.getByTestId('login-password').fill('notogri-parol');
  await page.getByRole('button', { name: 'Kirish' }).click();
  assert.equal(await boxText(page), "Telefon raqam yoki parol noto'g'ri");
  assert.equal(await page.getByTestId('login-screen').count(), 1);
});
