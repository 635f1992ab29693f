import assert from 'node:assert/strict';
import { test } from 'node:test';

import { useHarness } from './harness';

const harness = useHarness();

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

test("the app's origin may call the stand-in service", async () => {
  const page = await harness.openApp();
  const regions = await page.evaluate(async (url) => {
    const answer = await fetch(`${url}regions/`, { headers: { Accept: 'application/json', 'Content-Type': 'application/json' } });
    return (await answer.json()).data.length;
  }, harness.baseUrl);
  assert.equal(regions, 14);
});
