import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Page } from 'playwright-core';

import { setUpHarness } from './harness';

const harness = setUpHarness();

/** Which rows are marked, which is the group's Tab stop and which has the focus, by name. */
async function rowsState(page: Page, group: string) {
  // No named helpers inside: the page runs the function as written, without the bundler's.
  const rows = await page.getByRole('radiogroup', { name: group }).evaluate((box) =>
    Array.from(box.querySelectorAll('[role="radio"]')).map((row) => ({
      name: row.getAttribute('aria-label') ?? '',
      marked: row.getAttribute('aria-checked') === 'true',
      tabStop: row.getAttribute('tabindex') === '0',
      focused: row === document.activeElement,
    })),
  );
  return {
    marked: rows.filter((row) => row.marked).map((row) => row.name),
    tabStops: rows.filter((row) => row.tabStop).map((row) => row.name),
    focused: rows.find((row) => row.focused)?.name ?? null,
    first: rows[0].name,
    third: rows[2].name,
    last: rows[rows.length - 1].name,
  };
}

test('a picker list is one named radio group: one Tab stop, the arrows, Home and End move and mark', async () => {
  const page = await harness.openApp();
  await page.getByTestId('register-link').click();
  await page.getByTestId('region-selector').focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Viloyatni tanlang' });
  await sheet.getByRole('radiogroup', { name: 'Viloyatlar' }).getByRole('radio').first().waitFor();
  const { first, third, last } = await rowsState(page, 'Viloyatlar');
  assert.deepEqual(await rowsState(page, 'Viloyatlar'), { marked: [], tabStops: [first], focused: null, first, third, last });

  const steps: [string, string | null][] = [
    ['Tab', first],
    ['End', last],
    ['ArrowDown', first],
    ['ArrowUp', last],
    ['Home', first],
    ['ArrowRight', null],
    ['ArrowDown', third],
  ];
  const seen = [];
  for (const [key] of steps) {
    await page.keyboard.press(key);
    const state = await rowsState(page, 'Viloyatlar');
    seen.push([key, state.focused, state.marked, state.tabStops]);
  }
  const second = seen[5][1];
  assert.deepEqual(
    seen,
    steps.map(([key, row], i) => {
      const at = i === 5 ? second : row;
      // Tab only enters the group; every other key marks the row it moves to.
      return [key, at, key === 'Tab' ? [] : [at], [key === 'Tab' ? first : at]];
    }),
  );
  assert.notEqual(second, first);

  // Out of the group with one Tab, back with one Shift+Tab, to the marked row.
  await page.keyboard.press('Tab');
  assert.equal(await page.getByRole('button', { name: 'Tanlash' }).evaluate((node) => node === document.activeElement), true);
  await page.keyboard.press('Shift+Tab');
  assert.equal((await rowsState(page, 'Viloyatlar')).focused, third);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('region-selector').getAttribute('aria-label'), `Viloyat: ${third}`);

  // Opened again, the group's Tab stop is the marked row; the districts' sheet names its own choice.
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'Viloyatni tanlang' }).getByRole('radio').first().waitFor();
  assert.deepEqual((await rowsState(page, 'Viloyatlar')).tabStops, [third]);
  await page.keyboard.press('Escape');
  await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('district-selector').click();
  await page.getByRole('dialog', { name: 'Tumanni tanlang' }).getByRole('radiogroup', { name: 'Tumanlar' }).getByRole('radio').first().waitFor();
});
