import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Page } from 'playwright-core';

import { setUpHarness } from './harness';

const harness = setUpHarness();

const PAUSE = "Bannerlarni to'xtatish";
const PLAY = 'Bannerlarni davom ettirish';
// Past one interval of the advance (10 s) and its slide.
const ONE_ADVANCE_MS = 11_000;
// Several intervals: a carousel that should stand still has had every chance to move.
const LONG_WAIT_MS = 35_000;

/** The banner on show, counted from 0. */
const bannerOnShow = (page: Page) => page.getByTestId('banner-carousel').evaluate((list) => Math.round(list.scrollLeft / Math.max(list.clientWidth, 1)));

test('the carousel has a pause control beside its dots, reachable by Tab, and the mouse resting on it holds it', async () => {
  const customer = await harness.registerCustomer();
  const page = await harness.openSignedIn(customer);
  const carousel = page.getByTestId('banner-carousel');
  await page.getByTestId('banner-1').waitFor();
  const control = page.getByRole('button', { name: PAUSE, exact: true });

  // Small, and beside the pictures rather than over them.
  const [list, box] = [await carousel.boundingBox(), await control.boundingBox()];
  assert.ok(list !== null && box !== null);
  assert.ok(box.width >= 24 && box.height >= 24, `the control is ${box.width} × ${box.height}`);
  assert.ok(box.y >= list.y + list.height, 'the control stands over the banners');

  // The carousel's next Tab stop.
  await carousel.focus();
  await page.keyboard.press('Tab');
  assert.equal(await control.evaluate((node) => node === document.activeElement), true);

  // The page's timers run on a clock the journey moves; the control's presses start the advance on it.
  await page.clock.install();
  await page.keyboard.press('Enter');
  const play = page.getByRole('button', { name: PLAY, exact: true });
  await play.waitFor();
  await page.clock.runFor(LONG_WAIT_MS);
  assert.equal(await bannerOnShow(page), 0, 'a paused carousel moved');

  await page.keyboard.press('Enter');
  await control.waitFor();
  await page.clock.runFor(ONE_ADVANCE_MS);
  assert.equal(await bannerOnShow(page), 1, 'the carousel did not move on once it played again');

  const centre = { x: list.x + list.width / 2, y: list.y + list.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  await page.clock.runFor(LONG_WAIT_MS);
  assert.equal(await bannerOnShow(page), 1, 'the carousel moved under the mouse');
  await page.mouse.move(centre.x, list.y + list.height + 200);
  await page.clock.runFor(ONE_ADVANCE_MS);
  assert.equal(await bannerOnShow(page), 2, 'the carousel did not move on once the mouse left');
});
