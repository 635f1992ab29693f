/*
 * Follows a signed-in customer through the profile tab: editing name and phone, editing region and
 * district, and signing out and in again. openProfile brings a page to the loaded tab, pick
 * handles one picker sheet, and saveAndReturn ends an edit by waiting until the editor has gone.
 * The edits are then checked on the profile itself. Along the way several screens are audited in
 * the state the test has brought them to.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Page } from 'playwright-core';

import { call } from '../shop-service/testing/http';
import { auditScreen, whenOpaque } from './axe';
import { Customer, setUpHarness } from './harness';

const harness = setUpHarness();

/** The profile tab of a signed-in customer, once it has loaded. */
async function openProfile(customer: Customer): Promise<Page> {
  const page = await harness.openSignedIn(customer);
  await page.getByTestId('main-screen').waitFor();
  await page.getByTestId('tab-profile').click();
  // The customer's phone is kept without the country code, which is put in front here. Its text on
  // the screen is the sign that the profile data has arrived.
  await page.getByText(`+998${customer.phone}`).waitFor();
  return page;
}

/** Opens a picker from its selector, taps the named row and confirms. */
async function pick(page: Page, selector: string, name: string) {
  await page.getByTestId(selector).click();
  await page.getByRole('radio', { name, exact: true }).click();
  await page.getByTestId('picker-confirm').click();
  // Until the sheet has gone it could cover the next control or offer its own rows to the next
  // lookup.
  await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
}

/**
 * Saves the open editor, waits for the success message and then for the editor, named by its test
 * id, to leave the page. Lookups after this call therefore meet the profile and not the editor.
 */
async function saveAndReturn(page: Page, editor: string) {
  await page.getByRole('button', { name: 'Saqlash' }).click();
  await page.getByText("Ma'lumotlar yangilandi").waitFor();
  await page.getByTestId(editor).waitFor({ state: 'detached' });
}

test('a new name and phone saved in the editor show on the profile', async (t) => {
  const customer = await harness.registerCustomer();
  const page = await openProfile(customer);
  await auditScreen(t, page, 'profile');
  await page.getByTestId('profile-edit-name').click();
  await page.getByTestId('edit-profile-screen').waitFor();
  await auditScreen(t, page, 'name and phone editor');
  await page.getByTestId('edit-name').fill('Bobur');
  await page.getByTestId('edit-phone').fill('+998977100001');
  await saveAndReturn(page, 'edit-profile-screen');

  await page.getByTestId('profile-name').getByText('Bobur').waitFor();
  // The phone is read once, without waiting, so the wait for the new name has to come first.
  assert.equal(await page.getByTestId('profile-phone').textContent(), '+998977100001');
});

test('a new region and district saved in the editor show on the profile', async (t) => {
  const customer = await harness.registerCustomer();
  const page = await openProfile(customer);
  await page.getByTestId('profile-edit-region').click();
  await page.getByTestId('edit-region-screen').waitFor();
  await auditScreen(t, page, 'region editor');
  // There is no district selector before a region is chosen, which is why the region is picked
  // first below.
  assert.equal(await page.getByTestId('edit-district').count(), 0);
  await pick(page, 'edit-region', 'Andijon');
  await pick(page, 'edit-district', 'Asaka');
  await saveAndReturn(page, 'edit-region-screen');

  // The pickers list the bare names, while the profile adds the kind of each place and joins the
  // two with a comma and no space.
  await page.getByText('Andijon viloyati,Asaka tumani').waitFor();
  await whenOpaque(page, 'message-box');
  await auditScreen(t, page, 'profile under the green message box');
});

test('signing out reaches the login screen for good, and the next sign-in finds the cart as it was', async (t) => {
  const customer = await harness.registerCustomer();
  const page = await harness.openSignedIn(customer);
  // Asks the service for the home list with the customer's own token, to get a product id that
  // names the same card and cart row before and after the sign-out.
  const home = await call(harness.baseUrl, 'GET', 'home/', { token: customer.token });
  const product = (home.json as { data: { products: { id: number }[] } }).data.products[0];
  await page.getByTestId(`product-card-${product.id}`).click();
  await page.getByTestId('add-button').click();
  // Waits until the counter reads exactly 1, so the product has been added before the test moves
  // on to the cart.
  await page.getByTestId('count-text').filter({ hasText: /^1$/ }).waitFor();
  await page.getByTestId('to-cart-button').click();
  await page.getByTestId(`cart-row-${product.id}`).waitFor();

  await page.getByTestId('tab-profile').click();
  await page.getByText(`+998${customer.phone}`).waitFor();
  await page.getByTestId('profile-exit').click();
  await page.getByTestId('exit-dialog').waitFor();
  await auditScreen(t, page, 'sign-out dialog');
  // Without exact, Playwright would accept any button whose name merely contains these two
  // letters, in either case.
  await page.getByRole('button', { name: 'Ha', exact: true }).click();
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.getByTestId('main-screen').count(), 0);

  // The login screen is the only entry the app keeps: Back leaves the app instead of reaching
  // the shell, and coming forward again starts from the login screen, since no token is stored.
  await page.goBack();
  // The blank page is what the tab showed before the app was opened, so one step back leaves the
  // app's history altogether.
  assert.equal(page.url(), 'about:blank');
  await page.goForward();
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.getByTestId('main-screen').count(), 0);
  // getItem gives null only for a missing key, so a token overwritten with an empty string would
  // fail here.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('token')), null);

  await page.getByTestId('login-phone').fill(`+998${customer.phone}`);
  await page.getByTestId('login-password').fill(customer.password);
  await page.getByRole('button', { name: 'Kirish', exact: true }).click();
  await page.getByTestId('main-screen').waitFor();
  await page.getByTestId('tab-cart').click();
  // The row is found by the id chosen before the sign-out, so it is the same product and not just
  // some row.
  await page.getByTestId(`cart-row-${product.id}`).waitFor();
});
