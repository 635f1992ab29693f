import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';

const harness = setUpHarness();

test('a fresh browser opens the app on the login screen, titled Kuvala, in a page declared Uzbek', async () => {
  const page = await harness.openApp();
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.title(), 'Kuvala');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'uz');
});

for (const [token, screen] of [
  ['', 'login-screen'],
  [' ', 'main-screen'],
  ['any-stored-token', 'main-screen'],
] as const) {
  test(`a stored token of ${JSON.stringify(token)} opens ${screen}`, async () => {
    const page = await harness.openApp({ token });
    await page.getByTestId(screen).waitFor();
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
  assert.deepEqual(
    warnings.filter((text) => text.includes('useNativeDriver')),
    [],
  );
});

test("the app's origin may call the stand-in service", async () => {
  const page = await harness.openApp();
  const regions = await page.evaluate(async (url) => {
    const answer = await fetch(`${url}regions/`, { headers: { Accept: 'application/json', 'Content-Type': 'application/json' } });
    return (await answer.json()).data.length;
  }, harness.baseUrl);
  assert.equal(regions, 14);
});
