/*
 * Checks what the sign-in, registration and profile forms tell a screen reader, first after a
 * refused submit and then field by field. After a refusal the order matters: `refusalShown` waits
 * for the message, `focusIsOn` for the focus, and only then are the field marks and the message
 * box's position read, since those describe the page after the refusal. The last test walks the
 * `FIELDS` table over three open pages and compares labels, names and autocomplete tokens with it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Page } from 'playwright-core';

import { axNodeOf, axTree } from './ax_tree';
import { Customer, setUpHarness } from './harness';
import { focusIsOn } from './focus_steps';

const harness = setUpHarness();

const LOGIN_INVALID = "Telefon raqam yoki parol to'g'ri kiritilmagan";
const FIELDS_INVALID = "Qatorlar to'ldirilganiga e'tibor bering";
const LOCATION_INVALID = 'Viloyat va Tumanni tanlang';
const NINE_DIGITS = "Telefon raqam +998 dan keyin 9 ta raqamdan iborat bo'lishi kerak";

/** The red box shows the refusal's own text. */
async function refusalShown(page: Page, message: string) {
  // The filter accepts the message as a part of the text, and the equality after it demands the
  // whole. A box reading `LOGIN_INVALID` followed by `NINE_DIGITS` would pass the first and fail
  // the second: the longer reason belongs to the field's description.
  await page.getByTestId('message-text').filter({ hasText: message }).waitFor();
  assert.equal(await page.getByTestId('message-text').textContent(), message);
}

/** The fields say, to a screen reader, which of them failed and why. */
async function assertMarked(page: Page, fields: Record<string, string | null>) {
  const read: Record<string, { invalid: boolean; description: string }> = {};
  for (const testId of Object.keys(fields)) {
    const { invalid, description } = await axNodeOf(page, page.getByTestId(testId));
    read[testId] = { invalid, description };
  }
  // A null means the field must be valid with an empty description; a string means invalid with
  // exactly that description. So `{ 'login-phone': null }` becomes `{ invalid: false, description:
  // '' }`, and a leftover reason on a corrected field fails.
  const wanted = Object.fromEntries(Object.entries(fields).map(([id, why]) => [id, { invalid: why !== null, description: why ?? '' }]));
  assert.deepEqual(read, wanted);
}

/** The focused element stays in view: the message box on show covers no part of it, once the app has drawn a frame or two. */
async function assertFocusUncovered(page: Page, after: string) {
  await page.getByTestId('message-box').waitFor();
  // An animation frame's callback runs before that frame is painted, so only the nested one is
  // sure to come after a drawn frame, when a scroll made in answer to the focus can have taken
  // effect.
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  const covered = await page.evaluate(() => {
    const active = document.activeElement;
    const box = document.querySelector('[data-testid="message-box"]');
    // Returned as text, not null, so that a missing box or focus fails the assertion instead of
    // passing as "uncovered".
    if (!(active instanceof HTMLElement) || box === null) return 'no message box or no focused element';
    const a = active.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    // Two rectangles overlap when they cross on both axes. The comparisons are strict, so touching
    // is allowed: a field ending at 100 under a box starting at 100 gives 100 > 100, false, and
    // null comes back.
    return a.bottom > b.top && a.top < b.bottom && a.right > b.left && a.left < b.right ? active.outerHTML.slice(0, 120) : null;
  });
  assert.equal(covered, null, `after ${after} the message box covers the focused ${covered}`);
}

test('a refused sign-in marks the fields that failed, says what a phone needs, and puts the focus on the first', async () => {
  const page = await harness.openApp();
  await page.getByTestId('login-phone').click();
  // The caret has to stand after the "+998" already in the field, or the digits would go in at the
  // place of the click. The five typed digits then give "+99890123", four short of the nine
  // needed.
  await page.keyboard.press('End');
  await page.keyboard.type('90123');
  await page.getByTestId('login-password').click();
  await page.keyboard.press('Enter');
  await refusalShown(page, LOGIN_INVALID);
  await focusIsOn(page, page.getByTestId('login-phone'), 'a refused sign-in');
  // The phone carries the general refusal and its own reason, the empty password the general one
  // only.
  await assertMarked(page, { 'login-phone': `${LOGIN_INVALID}. ${NINE_DIGITS}`, 'login-password': LOGIN_INVALID });
  assert.equal(await page.getByTestId('login-phone').inputValue(), '+99890123', 'the typed phone stays');

  // Once the phone is whole, only the empty password is refused.
  await page.keyboard.type('4567');
  // The four digits went in without a click because the refusal had left the focus on the phone,
  // making 901234567, nine digits. The old box is closed and waited out because the next refusal
  // has the same text, and `refusalShown` would otherwise accept the first one.
  await page.getByTestId('message-close').click();
  await page.getByTestId('message-box').waitFor({ state: 'detached' });
  await page.getByTestId('login-button').click();
  await refusalShown(page, LOGIN_INVALID);
  await focusIsOn(page, page.getByTestId('login-password'), 'a sign-in refused for its password');
  await assertFocusUncovered(page, 'a sign-in refused for its password');
  await assertMarked(page, { 'login-phone': null, 'login-password': LOGIN_INVALID });
});

test('a refused registration marks each missing field and choice, first the name', async () => {
  const page = await harness.openApp();
  await page.getByTestId('register-link').click();
  await page.getByTestId('register-phone').fill('+998901234567');
  await page.getByTestId('register-password').fill('maxfiy1');
  await page.getByTestId('register-password').press('Enter');
  await refusalShown(page, FIELDS_INVALID);
  await focusIsOn(page, page.getByTestId('register-name'), 'a refused registration');
  // The name and the region were never touched, so both are marked with the general message; the
  // filled phone and password must stay unmarked although the form as a whole was refused.
  await assertMarked(page, {
    'register-name': FIELDS_INVALID,
    'register-phone': null,
    'register-password': null,
    'region-selector': FIELDS_INVALID,
  });
  assert.equal(await page.getByTestId('register-password').inputValue(), 'maxfiy1', 'the typed password stays');
});

test('after a refused save the editors mark the field in error, and the message box never covers the focused field', async () => {
  const customer = await harness.registerCustomer();
  const page = await openProfile(customer);
  await page.getByTestId('profile-edit-name').click();
  await page.getByTestId('edit-name').fill('Bobur');
  // Only two digits after +998, so the phone alone is at fault while the name is good.
  await page.getByTestId('edit-phone').fill('+99897');
  await page.getByRole('button', { name: 'Saqlash' }).click();
  await refusalShown(page, FIELDS_INVALID);
  await focusIsOn(page, page.getByTestId('edit-phone'), 'a refused save');
  await assertFocusUncovered(page, 'a refused save');
  // The field above it, near the top where the box stands, stays in view as well.
  await page.keyboard.press('Shift+Tab');
  // The box is left open on purpose: `assertFocusUncovered` needs it on show to compare it with
  // the newly focused field.
  await focusIsOn(page, page.getByTestId('edit-name'), 'Shift+Tab');
  await assertFocusUncovered(page, 'Shift+Tab to the name');
  await assertMarked(page, { 'edit-name': null, 'edit-phone': `${FIELDS_INVALID}. ${NINE_DIGITS}` });

  await page.getByTestId('back-button').click();
  await page.getByTestId('profile-edit-region').click();
  await page.getByTestId('edit-region-screen').waitFor();
  await page.getByRole('button', { name: 'Saqlash' }).click();
  // This message differs from the name editor's, so a box left from that screen could not satisfy
  // the wait.
  await refusalShown(page, LOCATION_INVALID);
  await focusIsOn(page, page.getByTestId('edit-region'), 'a refused location');
  await assertFocusUncovered(page, 'a refused location');
  await assertMarked(page, { 'edit-region': LOCATION_INVALID });
});

async function openProfile(customer: Customer): Promise<Page> {
  const page = await harness.openSignedIn(customer);
  await page.getByTestId('tab-profile').click();
  // `customer.phone` is without the +998, so it is added here. Its appearance shows that the
  // profile has the customer's data before an editor is opened from it.
  await page.getByText(`+998${customer.phone}`).waitFor();
  return page;
}

/**
 * Each row supplies both what to look up and what to expect. The caption and the name are separate
 * columns because they may differ: the editor's phone shows "Telefon" but is named "Telefon
 * raqam".
 */
const FIELDS = [
  // screen, field, its caption, its name, its autocomplete token
  ['login', 'login-phone', 'Telefon raqam', 'Telefon raqam', 'tel-national'],
  ['login', 'login-password', 'Parol', 'Parol', 'current-password'],
  ['registration', 'register-name', 'Ismingiz', 'Ismingiz', 'given-name'],
  ['registration', 'register-phone', 'Telefon raqam', 'Telefon raqam', 'tel-national'],
  ['registration', 'register-password', 'Parol', 'Parol', 'new-password'],
  ['name and phone editor', 'edit-name', 'Ism', 'Ism', 'given-name'],
  ['name and phone editor', 'edit-phone', 'Telefon', 'Telefon raqam', 'tel-national'],
] as const;

test('every field says its purpose, has a label that focuses it, and its name is read once', async () => {
  const customer = await harness.registerCustomer();
  // The keys must equal the first column of `FIELDS`. Each form keeps a page of its own, so the
  // loop can move between them without navigating.
  const screens: Record<string, Page> = { login: await harness.openApp() };
  screens.registration = await harness.openApp();
  await screens.registration.getByTestId('register-link').click();
  screens['name and phone editor'] = await openProfile(customer);
  await screens['name and phone editor'].getByTestId('profile-edit-name').click();

  const found = [];
  for (const [screen, field, , name] of FIELDS) {
    const page = screens[screen];
    const input = page.getByTestId(field);
    await input.waitFor();
    // `for` refers to an element's id, so this relies on the field's id being the same as its test
    // id.
    const label = page.locator(`label[for="${field}"]`);
    await label.click();
    // Counts 1 only if the input itself holds the focus after the click on its label.
    const focused = (await input.and(page.locator(':focus')).count()) === 1;
    // A name read twice: the caption as a text of its own, and again as the field's name.
    const spoken = (await axTree(page)).filter((node) => node.name === name && node.role !== 'InlineTextBox').map((node) => node.role);
    // Chromium's `InlineTextBox` nodes repeat the text of their parent and are left out above. A
    // caption read on its own under the same name would add a second role to `spoken`, where
    // `['textbox']` alone is expected.
    found.push([screen, field, await label.textContent(), (await axNodeOf(page, input)).name, await input.getAttribute('autocomplete'), focused, spoken]);
  }
  assert.deepEqual(
    found,
    FIELDS.map(([screen, field, caption, name, token]) => [screen, field, caption, name, token, true, ['textbox']]),
  );
});
