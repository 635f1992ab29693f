/*
 * Drives the app in a browser through registration, sign-in and the return of a signed-in
 * customer, and checks which scripts and fonts the page loads on the way. The tests share one
 * harness, which opens pages and registers customers, and the small helpers that fill the forms.
 * Other helpers run inside the page and read its resource timings, preload links and computed
 * styles, so a test compares what the browser did rather than what the app reports. A sign-in only
 * submits the form, and each test then waits for the outcome it expects.
 */
import assert from 'node:assert/strict';
import { test, TestContext } from 'node:test';

import { Page } from 'playwright-core';

import { auditScreen, whenOpaque } from './axe';
import { setUpHarness } from './harness';

const harness = setUpHarness();

// This file's own new phones, apart from the harness's customers.
let phones = 0;
/**
 * The counter goes up after its value is used, so the calls give "950000000", then "950000001":
 * nine digits, as typePhone needs, and no number twice in a run.
 */
const newPhone = () => String(950_000_000 + phones++);

/** Opens a selector's sheet, taps the row of `name` and confirms; `audit` names the sheet for axe. */
async function pick(page: Page, selector: string, name: string, audit?: { t: TestContext; sheet: string }) {
  await page.getByTestId(selector).click();
  // A string name matches any row that contains it, so `name` must fit a single row: a click on a
  // locator that finds two fails.
  const row = page.getByRole('radio', { name });
  if (audit !== undefined) {
    // A click waits for its row by itself, but the audit reads the page as it stands and could
    // meet a sheet with no rows yet.
    await row.waitFor();
    await auditScreen(audit.t, page, audit.sheet);
  }
  await row.click();
  await page.getByRole('button', { name: 'Tanlash' }).click();
  // Both selectors open a sheet with this test id, so the next pick must not start while the old
  // one is still there.
  await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
}

/** Types the nine digits after the "+998" the phone field starts with. */
async function typePhone(page: Page, field: string, digits: string) {
  const phone = page.getByTestId(field);
  await phone.click();
  // The click may leave the caret inside the "+998"; End puts it behind. The digits are then typed
  // one by one, as fill() would replace the prefix too.
  await phone.press('End');
  await phone.pressSequentially(digits);
}

/**
 * Returns right after the tap on the button, without waiting for an answer, so that it serves
 * refused and failed sign-ins as well as good ones.
 */
async function signIn(page: Page, digits: string, password: string) {
  await typePhone(page, 'login-phone', digits);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'Kirish' }).click();
}

test('a new customer registers, choosing the region and the district in the sheets, and lands on the shell', async (t) => {
  const page = await harness.openApp();
  await page.getByTestId('login-screen').waitFor();
  await auditScreen(t, page, 'login');
  await page.getByRole('button', { name: "Ro'yhatdan o'tish" }).click();
  await page.getByTestId('register-screen').waitFor();
  await auditScreen(t, page, 'registration');
  await page.getByTestId('register-name').fill('Nodira');
  await typePhone(page, 'register-phone', newPhone());
  await page.getByTestId('register-password').fill('maxfiy1');
  await pick(page, 'region-selector', 'Toshkent shahri', { t, sheet: 'region sheet' });
  await pick(page, 'district-selector', 'Chilonzor', { t, sheet: 'district sheet' });
  assert.match((await page.getByTestId('district-selector').textContent()) ?? '', /Chilonzor/);
  await page.getByRole('button', { name: "Ro'yhatdan o'tish" }).click();
  await page.getByTestId('main-screen').waitFor();
  // count() does not wait, so this holds only because the shell is already up by now.
  assert.equal(await page.getByTestId('register-screen').count(), 0);
});

test("a wrong password shows the service's reason in a red box", async (t) => {
  const customer = await harness.registerCustomer();
  const page = await harness.openApp();
  await signIn(page, customer.phone, 'boshqa-parol');
  const box = page.getByTestId('message-box');
  await box.waitFor();
  assert.equal(await page.getByTestId('message-title').textContent(), 'Xatolik');
  assert.equal(await page.getByTestId('message-text').textContent(), "Telefon raqam yoki parol noto'g'ri");
  // The browser gives computed colours in the rgb() form; this one is #D62246.
  assert.equal(await box.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(214, 34, 70)');
  // The audit itself waits for running CSS animations, but a fade that a script drives by setting
  // the opacity is not among them.
  await whenOpaque(page, 'message-box');
  await auditScreen(t, page, 'red message box');
  assert.equal(await page.getByTestId('login-screen').count(), 1);
});

test("a sign-in reaches the shell, and the browser's Back does not return to the login screen", async () => {
  const customer = await harness.registerCustomer();
  const page = await harness.openApp();
  await signIn(page, customer.phone, customer.password);
  await page.getByTestId('main-screen').waitFor();
  const signedIn = page.url();
  // The shell replaced the login page in the history, so Back leaves the app for the page
  // before it (a fresh tab's blank page) instead of showing the login screen.
  await page.goBack();
  await page.waitForLoadState();
  // Had the sign-in added a history entry instead of replacing one, Back would stop at the app's
  // own address here.
  assert.equal(page.url(), 'about:blank');
  // Forward again opens the app afresh on the stored session: the shell, still not the login.
  await page.goForward();
  assert.equal(page.url(), signedIn);
  await page.getByTestId('main-screen').waitFor();
  assert.equal(await page.getByTestId('login-screen').count(), 0);
});

/** The scripts the page has fetched so far, by file name. */
const scripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'))
      .map((path) => path.split('/').pop()!),
  );

test('the sign-in page draws from one script and asks for nothing more until the customer acts; then comes the piece of the registration screen and the shell, and neither screen fetches more', async () => {
  const customer = await harness.registerCustomer();
  const page = await harness.openApp();
  await page.getByTestId('login-screen').waitFor();
  // The load and the idle time after it pass with nothing more asked for.
  await page.waitForLoadState('networkidle');
  // Idle callbacks run in the order they were queued, so one the app queued earlier has had its
  // turn before this resolves.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(undefined))));
  // The part before the first dash drops the hash: "signed_in_routes-3f2a.js" gives
  // "signed_in_routes", whose underscores keep it whole.
  assert.deepEqual(
    (await scripts(page)).map((name) => name.split('-')[0]),
    ['index'],
  );
  // The first press on the form asks for it.
  await page.getByTestId('login-phone').click();
  // A resource gets its timing entry when its fetch ends, so the list read next is sure to hold
  // the piece.
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/signed_in_routes-')));
  const first = await scripts(page);
  assert.deepEqual(
    first.map((name) => name.split('-')[0]),
    ['index', 'signed_in_routes'],
  );
  await page.getByRole('button', { name: "Ro'yhatdan o'tish" }).click();
  await page.getByTestId('register-screen').waitFor();
  await page.getByTestId('login-link').click();
  await signIn(page, customer.phone, customer.password);
  await page.getByTestId('main-screen').waitFor();
  // Full names are compared, hashes and order included, so a new script or a second fetch of the
  // same one would both show as an extra entry.
  assert.deepEqual(await scripts(page), first);
});

/** How each fetch of the shell's piece was started: "link" by the page, "script" by the app's code. */
const pieceFetches = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\/signed_in_routes-[^/]*\.js$/.test(entry.name))
      .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
  );

test("with the token a sign-in stored, the page itself asks for the shell's piece at once; without one it does not, and no token reaches the page", async () => {
  const customer = await harness.registerCustomer();
  const page = await harness.openApp();
  await page.getByTestId('login-screen').waitFor();
  const preloads = page.locator('link[rel="preload"][as="script"]');
  assert.equal(await preloads.count(), 0);
  assert.equal((await pieceFetches(page)).includes('link'), false);
  await signIn(page, customer.phone, customer.password);
  await page.getByTestId('main-screen').waitFor();
  // Coming back another day: a cached piece would hide who asked for it.
  await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
  // A reload starts a new list of resource timings, so the fetch made during the sign-in above no
  // longer counts.
  await page.reload();
  await page.getByTestId('main-screen').waitFor();
  assert.match((await preloads.getAttribute('href')) ?? '', /^\/_expo\/static\/js\/web\/signed_in_routes-[0-9a-f]+\.js$/);
  // One entry means that the app's own import used the preloaded response; a second download would
  // add another.
  assert.deepEqual(await pieceFetches(page), ['link']);
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  // Must come before the search below, since every string includes the empty string.
  assert.ok(token);
  assert.equal((await page.content()).includes(token), false);
});

/** The weights of the faces the page preloaded, and of those its texts and fields draw now. */
const faces = (page: Page) =>
  page.evaluate(() => {
    const weights: Record<string, string> = { Poppins: '400', 'Poppins-Medium': '500', 'Poppins-SemiBold': '600', 'Poppins-Bold': '700' };
    // An address ending in "poppins-600.woff2" gives "600". A preloaded font of another name gives
    // undefined, which stays in the list and fails the comparison.
    const preloaded = Array.from(document.querySelectorAll('link[rel="preload"][as="font"]')).map(
      (link) => /poppins-(\d+)\.woff2$/.exec(link.getAttribute('href') ?? '')?.[1],
    );
    const drawn = new Set<string>();
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      // Only an element's own text nodes count, so a wrapper does not add its font for text its
      // children draw. A field's value is no child node, so inputs count even when empty.
      const hasText =
        element instanceof HTMLInputElement || Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      // A computed family of "Poppins-Bold", sans-serif is cut to Poppins-Bold, which gives 700;
      // families outside the table give undefined and are skipped.
      const weight = weights[getComputedStyle(element).fontFamily.split(',')[0].replaceAll('"', '').trim()];
      if (hasText && weight !== undefined) drawn.add(weight);
    }
    return { preloaded: preloaded.sort(), drawn: [...drawn].sort() };
  });

test('the page preloads the faces its first screen draws and no other: the sign-in page without a token, home with one', async () => {
  const page = await harness.openApp();
  await page.getByTestId('login-screen').waitFor();
  assert.deepEqual(await faces(page), { preloaded: ['500', '600', '700'], drawn: ['500', '600', '700'] });
  const home = await harness.openSignedIn(await harness.registerCustomer());
  // The faces in use are read from elements on show, so the product cards must be there first.
  await home.locator('[data-testid^="product-card-"]').first().waitFor();
  assert.deepEqual(await faces(home), { preloaded: ['400', '500', '600'], drawn: ['400', '500', '600'] });
});

test('a sign-in while the shell\'s piece cannot be fetched says "Internet xatosi"; the next tap fetches it again and shows the shell', async () => {
  const customer = await harness.registerCustomer();
  const page = await harness.openApp();
  let offline = true;
  // The handler reads `offline` at each request, so every try fails until the variable changes,
  // and the route can stay in place. It is set before the first press on the form, which is what
  // asks for the piece.
  await page.route(/\/signed_in_routes-[^/]*\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await signIn(page, customer.phone, customer.password);
  await page.getByTestId('part-failed').waitFor();
  assert.equal(await page.getByTestId('message-title').textContent(), 'Xatolik');
  assert.equal(await page.getByTestId('message-text').textContent(), 'Internet xatosi');
  offline = false;
  await page.getByRole('button', { name: 'Qayta urinish' }).click();
  await page.getByTestId('main-screen').waitFor();
  assert.equal(await page.getByTestId('login-screen').count(), 0);
});
