import assert from 'node:assert/strict';

import { Locator, Page } from 'playwright-core';

/** Waits until `target` has the focus; a failure names where the focus is instead. */
export async function focusIsOn(page: Page, target: Locator, after: string): Promise<void> {
  await target
    .and(page.locator(':focus'))
    .waitFor({ timeout: 5_000 })
    .catch(async () => {
      const where = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200) ?? 'nothing');
      assert.fail(`after ${after} the focus is on ${where}`);
    });
}
