import assert from 'node:assert/strict';
import { test } from 'node:test';

import { useHarness } from './harness';

const harness = useHarness();

test('a fresh browser opens the app on the login screen, titled Kuvala', async () => {
  const page = await harness.openApp();
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.title(), 'Kuvala');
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
