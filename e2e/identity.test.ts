import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpHarness } from './harness';

const harness = setUpHarness();

test("the page wears the app's artwork: its icon in the tab and the brand purple in the browser's bar", async () => {
  const page = await harness.openApp();
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#7000FF');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await page.evaluate(async (address) => {
    const answer = await fetch(address);
    return { status: answer.status, type: answer.headers.get('content-type'), head: [...new Uint8Array(await answer.arrayBuffer()).slice(0, 6)] };
  }, href ?? '');
  // An icon file of three pictures (16, 32 and 48 pixels): reserved 0, type 1, count 3.
  assert.deepEqual(icon, { status: 200, type: 'image/x-icon', head: [0, 0, 1, 0, 3, 0] });
});
