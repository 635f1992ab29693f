import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Page } from 'playwright-core';

import { setUpHarness } from './harness';

const harness = setUpHarness();

/** Whether the named row lies wholly inside the visible part of the sheet's list. */
const rowInView = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).evaluate((row) => {
    const list = row.closest('[role="radiogroup"]')!.getBoundingClientRect();
    const box = row.getBoundingClientRect();
    return box.top >= list.top && box.bottom <= list.bottom;
  });

async function choose(page: Page, selector: string, name: string) {
  await page.getByTestId(selector).click();
  await page.getByRole('radio', { name, exact: true }).scrollIntoViewIfNeeded();
  await page.getByRole('radio', { name, exact: true }).click();
  await page.getByTestId('picker-confirm').click();
  await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
}

// The last region and a district low in the list: neither shows when the list opens at the top.
for (const [picker, selector, name] of [
  ['region', 'region-selector', 'Toshkent shahri'],
  ['district', 'district-selector', 'Yashnobod'],
] as const) {
  test(`a reopened ${picker} sheet shows the row chosen before, marked`, async () => {
    const page = await harness.openApp();
    await page.getByTestId('register-link').click();
    await choose(page, 'region-selector', 'Toshkent shahri');
    if (picker === 'district') await choose(page, selector, name);
    await page.getByTestId(selector).click();
    const row = page.getByRole('radio', { name, exact: true });
    await row.waitFor();
    assert.equal(await row.getAttribute('aria-checked'), 'true');
    // The list may settle into place over a frame or two after it is drawn.
    await page.waitForFunction((name) => {
      const found = Array.from(document.querySelectorAll('[role="radio"]')).find((r) => r.getAttribute('aria-label') === name);
      const list = found?.closest('[role="radiogroup"]')?.getBoundingClientRect();
      const box = found?.getBoundingClientRect();
      return list !== undefined && box !== undefined && box.top >= list.top && box.bottom <= list.bottom;
    }, name);
    assert.equal(await rowInView(page, name), true);
  });
}
