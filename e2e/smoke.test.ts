/*
 * Checks the basics of starting the app in a browser: which screen a stored token leads to, the
 * page's title and language, the absence of one kind of warning, and that the page may call the
 * service. The harness opens the page, with a token or a preparation step where a test needs one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BrowserContext } from 'playwright-core';

import { setUpHarness } from './harness';

const harness = setUpHarness();

test('a fresh browser opens the app on the login screen, titled after the screen and Kuvala, in a page declared Uzbek', async () => {
  const page = await harness.openApp();
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.title(), 'Tizimga kirish · Kuvala');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'uz');
});

test('a stored empty token opens login-screen', async () => {
  const page = await harness.openApp({ token: '' });
  await page.getByTestId('login-screen').waitFor();
});

// A single space already counts as a token; just the empty string of the test above does not.
for (const token of [' ', 'any-stored-token']) {
  test(`a stored token of ${JSON.stringify(token)} opens main-screen, and the service's refusal of it leads back to login-screen`, async () => {
    // The service's answers wait until the shell has been seen: its 401 ends the session.
    let release = () => {};
    // A promise runs its executor at once, so release is the real resolver before anything can
    // call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const hold = async (context: BrowserContext) => {
      // All calls wait on the same promise. Once it is resolved, the held ones go on and later
      // ones pass without delay.
      await context.route('**/api/**', async (route) => held.then(() => route.continue()));
    };
    const page = await harness.openApp({ token, prepare: hold });
    await page.getByTestId('main-screen').waitFor();
    release();
    await page.getByTestId('login-screen').waitFor();
  });
}

test('a start and a tab change ask for no native animation driver, which the web lacks', async () => {
  const page = await harness.openSignedIn(await harness.registerCustomer());
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  // Listening from the first line of the app's code on.
  await page.reload();
  await page.getByTestId('main-screen').waitFor();
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-screen').waitFor();
  // Other warnings are let through; a failure lists the offending texts.
  assert.deepEqual(
    warnings.filter((text) => text.includes('useNativeDriver')),
    [],
  );
});

test("the app's origin may call the stand-in service", async () => {
  const page = await harness.openApp();
  // The fetch runs inside the page, so the browser applies its cross-origin rules. The JSON
  // content type makes it ask the service's permission with a preflight request first.
  const regions = await page.evaluate(async (url) => {
    const answer = await fetch(`${url}regions/`, { headers: { Accept: 'application/json', 'Content-Type': 'application/json' } });
    return (await answer.json()).data.length;
  }, harness.baseUrl);
  assert.equal(regions, 14);
});
