/*
 * Drives the app in a browser to check that a quick second tap does nothing to what took the first
 * target's place, and that the browser's Back takes away one open layer at a time. The double taps
 * are sent from inside the page, together with a look at whether the tap guard was up. The Back
 * tests start from helpers that open a sheet or a dialog, and then check where each step back
 * lands.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { Locator, Page } from 'playwright-core';

import { Customer, setUpHarness } from './harness';

const harness = setUpHarness();

// The gaps of a quick double tap, and one of a slower one.
const GAPS = [80, 150, 250, 400];

/** Waits until no screen or sheet change holds back taps. */
const settled = (page: Page) => page.getByTestId('tap-guard').waitFor({ state: 'detached' });

/**
 * Taps the middle of `target` twice, `gap` ms apart, as a finger does: each tap goes to whatever
 * is drawn at that point when it comes. Both are timed inside the page, so the gap is the page's
 * own and does not stretch with the test's round trips. Gives back whether taps were held back
 * when the second one came.
 */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<boolean> {
  // With the guard gone at the start, one seen at the second tap cannot be left over from an
  // earlier step.
  await settled(page);
  // Measured once, before the first tap, in the window coordinates that elementFromPoint uses too.
  // boundingBox does not scroll, so the target must already be in view: at a point outside the
  // window elementFromPoint gives null and the tap is dropped without an error.
  const box = await target.boundingBox();
  assert.ok(box);
  const held = await page.evaluate(
    ({ x, y, gap }) =>
      new Promise<boolean>((resolve) => {
        // The second tap is due before anything the first one starts. (No named helpers: the
        // page cannot see the test's own build helpers.)
        for (const delay of [gap, 0]) {
          // Both timers are set in the same turn. With a gap of 250, the second tap is already
          // queued when the first one runs, so a 250 ms timer started by the first tap's handlers
          // comes due after it.
          setTimeout(() => {
            const under = document.elementFromPoint(x, y);
            const at = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, button: 0 };
            // Dispatched pointer events do not make the browser add a click, so the click is sent
            // as well. All three go to the element found beforehand, even if a handler removes it
            // in between.
            under?.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerType: 'touch', isPrimary: true }));
            under?.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: 'touch', isPrimary: true }));
            under?.dispatchEvent(new MouseEvent('click', at));
            // Only the second tap gets here with delay equal to gap, as long as gap is above 0.
            // The guard is looked up in the same turn as that tap, so no round trip gives it time
            // to go away.
            if (delay === gap) resolve(document.querySelector('[data-testid="tap-guard"]') !== null);
          }, delay);
        }
      }),
    { x: box.x + box.width / 2, y: box.y + box.height / 2, gap },
  );
  await settled(page);
  return held;
}

/** Types the nine digits after the "+998" the phone field starts with. */
async function typePhone(page: Page, digits: string) {
  const phone = page.getByTestId('register-phone');
  await phone.click();
  // The click may leave the caret anywhere in the text, so End moves it behind the prefix. Key by
  // key typing then adds to the prefix, where fill would replace it.
  await phone.press('End');
  await phone.pressSequentially(digits);
}

/** The shell's home of a new customer, with its grid drawn. */
async function signedInHome(): Promise<{ customer: Customer; page: Page }> {
  const customer = await harness.registerCustomer();
  const page = await harness.openSignedIn(customer);
  await page.getByTestId('product-card-1').waitFor();
  return { customer, page };
}

describe('a second tap never acts on what replaced the first target', () => {
  // Counts on across the gaps, so each form gets its own number: 960000000, then 960000001.
  let phones = 0;

  for (const gap of GAPS) {
    test(`registration: "Tanlash" twice, ${gap} ms apart, chooses the region and keeps the form`, async () => {
      const page = await harness.openApp();
      await page.getByTestId('register-link').click();
      await page.getByTestId('register-name').fill('Nodira');
      await typePhone(page, String(960_000_000 + phones++));
      await page.getByTestId('register-password').fill('maxfiy1');
      await page.getByTestId('region-selector').click();
      await page.getByRole('radio', { name: 'Andijon' }).click();
      await doubleTap(page, page.getByTestId('picker-confirm'), gap);
      await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
      // isVisible answers at once, so the sheet must be gone before it is asked. The login screen
      // lies under this one and would show if the second tap had closed the form.
      assert.equal(await page.getByTestId('login-screen').isVisible(), false);
      assert.match((await page.getByTestId('region-selector').textContent()) ?? '', /Andijon/);
      assert.equal(await page.getByTestId('register-name').inputValue(), 'Nodira');
      assert.equal(await page.getByTestId('register-password').inputValue(), 'maxfiy1');
    });

    test(`product detail: "Savatga" twice, ${gap} ms apart, ends on the cart tab`, async () => {
      const { page } = await signedInHome();
      await page.getByTestId('product-card-1').click();
      await page.getByTestId('add-button').click();
      await page.getByTestId('to-cart-button').waitFor();
      await doubleTap(page, page.getByTestId('to-cart-button'), gap);
      await page.getByTestId('cart-screen').waitFor();
      assert.equal(await page.getByTestId('tab-cart').getAttribute('aria-selected'), 'true');
      assert.equal(await page.getByTestId('profile-screen').count(), 0);
    });

    test(`home: a category tile twice, ${gap} ms apart, opens the category's list and no product`, async () => {
      const { page } = await signedInHome();
      // The prefix also matches ids ending in -picture, which the :not leaves out, so the tap is
      // aimed at the tile itself.
      const tile = page.locator('[data-testid^="home-category-"]:not([data-testid$="-picture"])').first();
      await doubleTap(page, tile, gap);
      await page.getByTestId('product-screen').waitFor();
      assert.equal(await page.getByTestId('see-product-screen').count(), 0);
    });

    test(`the category screen: a tile twice, ${gap} ms apart, opens the category's list and no product`, async () => {
      const { page } = await signedInHome();
      await page.getByTestId('more-categories').click();
      const tile = page.locator('[data-testid^="category-tile-"]:not([data-testid$="-picture"])').first();
      await tile.waitFor();
      await doubleTap(page, tile, gap);
      await page.getByTestId('product-screen').waitFor();
      assert.equal(await page.getByTestId('see-product-screen').count(), 0);
    });

    test(`the region editor: "Tanlash" twice, ${gap} ms apart, chooses the region and does not save`, async () => {
      const { page } = await signedInHome();
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-edit-region').click();
      await page.getByTestId('edit-region').click();
      await page.getByRole('radio', { name: 'Andijon', exact: true }).click();
      await doubleTap(page, page.getByTestId('picker-confirm'), gap);
      await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
      assert.match((await page.getByTestId('edit-region').textContent()) ?? '', /Andijon/);
      // A message box is taken as the sign of a save, so none may be there once the sheet is gone.
      assert.equal(await page.getByTestId('message-box').count(), 0);
    });
  }

  // Each step shows as it is tapped, so the second counts from the first whether or not the cart
  // has written it yet; and no step is held back.
  test('"+" and "−" tapped twice 40 ms apart are both taken, each from the one before', async () => {
    const { page } = await signedInHome();
    await page.getByTestId('product-card-1').click();
    await page.getByTestId('add-button').click();
    await page.getByTestId('count-text').getByText('1').waitFor();
    // The count goes from 1 to 3 here and back to 1 below. If the second tap worked from the count
    // the first one saw, it would stop at 2 and the wait would time out.
    assert.equal(await doubleTap(page, page.getByTestId('plus-button'), 40), false);
    await page.getByTestId('count-text').getByText(/^3$/).waitFor();
    assert.equal(await doubleTap(page, page.getByTestId('minus-button'), 40), false);
    await page.getByTestId('count-text').getByText(/^1$/).waitFor();
  });
});

describe("the browser's Back closes what is open, and only that", () => {
  /** The registration screen over the login screen, with the region sheet open. */
  async function regionSheetOpen(): Promise<Page> {
    const page = await harness.openApp();
    await page.getByTestId('register-link').click();
    await page.getByTestId('register-name').fill('Nodira');
    await page.getByTestId('region-selector').click();
    await page.getByRole('radio', { name: 'Andijon' }).waitFor();
    return page;
  }

  test('with a picker sheet open, Back closes the sheet and keeps the form; the next Back returns to the login screen', async () => {
    const page = await regionSheetOpen();
    await page.goBack();
    await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('register-screen').isVisible(), true);
    assert.equal(await page.getByTestId('register-name').inputValue(), 'Nodira');
    await page.goBack();
    await page.getByTestId('login-screen').waitFor();
    // The login screen may be in the document all along, so its showing is not enough: the form
    // above it must have left.
    await page.getByTestId('register-screen').waitFor({ state: 'detached' });
  });

  for (const [how, close] of [
    [
      '"Tanlash"',
      (page: Page) =>
        page
          .getByRole('radio', { name: 'Andijon' })
          .click()
          .then(() => page.getByTestId('picker-confirm').click()),
    ],
    ['a tap outside it', (page: Page) => page.getByTestId('sheet-scrim').click({ position: { x: 20, y: 20 } })],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    // One Back has to be enough. If closing the sheet this way left a history entry behind, that
    // Back would be spent on it and the form would still be there.
    test(`a sheet closed by ${how} leaves no trace: Back then returns to the login screen`, async () => {
      const page = await regionSheetOpen();
      await close(page);
      await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
      await page.goBack();
      await page.getByTestId('login-screen').waitFor();
      await page.getByTestId('register-screen').waitFor({ state: 'detached' });
    });
  }

  /** The profile tab of a new customer with the sign-out dialog open. */
  async function exitDialogOpen(): Promise<Page> {
    const { page } = await signedInHome();
    await page.getByTestId('tab-profile').click();
    await page.getByRole('button', { name: 'Akkauntdan chiqish' }).click();
    await page.getByTestId('exit-dialog').waitFor();
    return page;
  }

  test('with the sign-out dialog open, Back closes the dialog and stays signed in; the next Back leaves the app as before', async () => {
    const page = await exitDialogOpen();
    const profile = page.url();
    await page.goBack();
    await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });
    assert.equal(page.url(), profile);
    assert.equal(await page.getByTestId('profile-screen').isVisible(), true);
    assert.ok(await page.evaluate(() => window.localStorage.getItem('token')));
    await page.goBack();
    await page.waitForLoadState();
    // A new page begins at about:blank. Reaching it in this one step means that neither the change
    // to the profile tab nor the dialog is left in the history.
    assert.equal(page.url(), 'about:blank');
  });

  for (const [control, screen] of [
    ['exit-no', 'profile-screen'],
    ['exit-yes', 'login-screen'],
  ] as const) {
    // After exit-yes, this also shows that Back does not bring the signed-out customer's profile
    // back.
    test(`the dialog closed by ${control} leaves no trace: on ${screen}, Back then leaves the app as before`, async () => {
      const page = await exitDialogOpen();
      await page.getByTestId(control).click();
      await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });
      await page.getByTestId(screen).waitFor();
      await page.goBack();
      await page.waitForLoadState();
      assert.equal(page.url(), 'about:blank');
    });
  }
});
