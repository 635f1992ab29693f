// Four taps of a signed-in customer, from the pointer going down to the frame that shows the
// result, against the same move in a blank app on the same stack (bench/blank_taps): a product card
// to the detail's first frame, a category tile to its list, a tab back to home, and "+" to the new
// count. Chromium at 390 × 844 and 4× CPU slowdown; both pages stay open, one round of warm-up
// (printed apart: the detail's first open), then TAP_ROUNDS rounds (10) alternating app and blank,
// medians with lowest and highest, and the ratios app / blank.
// `npm run bench:taps` (it makes two web exports first). Ports: see web_builds.ts.
import { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { registerCustomer } from '../shop-service/testing/customers';
import { BLANK_NAMES, BLANK_TAPS_PROJECT, median, prepareWebBuilds, spread } from './web_builds';

const ROUNDS = Number(process.env.TAP_ROUNDS ?? 10);
if (!Number.isInteger(ROUNDS) || ROUNDS < 1) throw new Error(`TAP_ROUNDS must be a whole number above 0, not "${process.env.TAP_ROUNDS}"`);
const CPU_SLOWDOWN = 4;
// A result that has not come by then is a fault of the page, not a slow tap.
const RESULT_LIMIT_MS = 30_000;

const TAPS = ['product card → detail', 'category tile → list', 'tab → home', '"+" → new count'] as const;
type Tap = (typeof TAPS)[number];

/** The selectors of one app's four moves. */
interface Moves {
  /** What shows once the first screen is ready for taps. */
  ready: string;
  card: string;
  detail: string;
  tile: string;
  list: string;
  /** The other tab, what it shows, the first tab, and what the first tab shows. */
  otherTab: string;
  other: string;
  homeTab: string;
  home: string;
  plus: string;
  count: string;
  /** Makes "+" reachable where the app shows it (the app's detail: the product must be in the cart first). */
  beforePlus(page: Page): Promise<void>;
  /** Leaves the screen "+" is on. */
  afterPlus(page: Page): Promise<void>;
}

const id = (testId: string) => `[data-testid="${testId}"]`;

let productInCart = false;

const APP: Moves = {
  ready: '[data-testid^="product-card-"][role="button"]',
  card: '[data-testid^="product-card-"][role="button"]',
  detail: id('see-product-screen'),
  tile: '[data-testid^="home-category-"]',
  list: id('product-screen'),
  otherTab: id('tab-profile'),
  other: id('profile-screen'),
  homeTab: id('tab-home'),
  home: id('home-screen'),
  plus: id('plus-button'),
  count: id('count-text'),
  async beforePlus(page) {
    await page.locator(APP.card).first().click();
    // The first time, the product goes into the cart; from then on the detail shows the counter
    // once it has read the cart (its first frame shows "Qo'shish").
    if (!productInCart) {
      await page.locator(id('add-button')).click();
      // The counter shows at 1 as the product goes in.
      await page.locator(APP.count).filter({ hasText: /^1$/ }).waitFor();
      productInCart = true;
    }
    await page.locator(APP.plus).waitFor();
  },
  async afterPlus(page) {
    await page.goBack();
    await page.locator(APP.detail).waitFor({ state: 'detached' });
  },
};

const BLANK: Moves = {
  ready: id('blank-card'),
  card: id('blank-card'),
  detail: id('blank-detail'),
  tile: id('blank-tile'),
  list: id('blank-list'),
  otherTab: id('blank-tab-1'),
  other: id('blank-other'),
  homeTab: id('blank-tab-0'),
  home: id('blank-home'),
  plus: id('blank-plus'),
  count: id('blank-count'),
  beforePlus: async () => undefined,
  afterPlus: async () => undefined,
};

/**
 * Taps `target` and resolves with the time from the pointer going down to the animation frame after
 * `result` appeared (holding `text`, when given). The watch is set before the tap, in the page.
 */
async function timedTap(page: Page, target: string, result: string, text: string | null = null): Promise<number> {
  await page.evaluate(
    ({ result, text, limit }) => {
      const win = window as unknown as { tapTime: Promise<number> };
      win.tapTime = new Promise<number>((resolve) => {
        let down: number | undefined;
        addEventListener('pointerdown', (event) => (down = event.timeStamp), { capture: true, once: true });
        // No named helpers inside the page's functions: the runner's name-keeping wrapper does not exist there.
        const watch = new MutationObserver(() => {
          const found = document.querySelector(result);
          if (down === undefined || found === null || (text !== null && found.textContent !== text)) return;
          watch.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - down!));
        });
        watch.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
        setTimeout(() => resolve(NaN), limit);
      });
    },
    { result, text, limit: RESULT_LIMIT_MS },
  );
  await page.locator(target).first().click();
  const time = await page.evaluate(() => (window as unknown as { tapTime: Promise<number> }).tapTime);
  if (Number.isNaN(time)) throw new Error(`no ${result} within ${RESULT_LIMIT_MS} ms of tapping ${target}`);
  return time;
}

/** One round of the four moves on a page whose first screen is ready. */
async function round(page: Page, moves: Moves): Promise<Record<Tap, number>> {
  const card = await timedTap(page, moves.card, moves.detail);
  await page.goBack();
  await page.locator(moves.detail).waitFor({ state: 'detached' });

  const tile = await timedTap(page, moves.tile, moves.list);
  await page.goBack();
  await page.locator(moves.list).waitFor({ state: 'detached' });

  await page.locator(moves.otherTab).click();
  await page.locator(moves.other).waitFor();
  const tab = await timedTap(page, moves.homeTab, moves.home);
  await page.locator(moves.ready).first().waitFor();

  await moves.beforePlus(page);
  const before = Number(await page.locator(moves.count).textContent());
  const plus = await timedTap(page, moves.plus, moves.count, String(before + 1));
  await moves.afterPlus(page);
  return { [TAPS[0]]: card, [TAPS[1]]: tile, [TAPS[2]]: tab, [TAPS[3]]: plus } as Record<Tap, number>;
}

async function openPage(browser: Browser, url: string, storage: Record<string, string>, ready: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((pairs) => {
    if (window.localStorage.length > 0) return;
    for (const [key, value] of Object.entries(pairs)) window.localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.locator(ready).first().waitFor({ timeout: 120_000 });
  return page;
}

async function main(): Promise<void> {
  const builds = await prepareWebBuilds(BLANK_TAPS_PROJECT);
  let browser: Browser | undefined;
  try {
    const customer = await registerCustomer(builds.baseUrl);
    browser = await launchBrowser();
    const session = { token: customer.token, regionId: String(customer.regionId), districtId: String(customer.districtId) };
    const sides = [
      { name: 'app', moves: APP, page: await openPage(browser, builds.app.url, session, APP.ready) },
      { name: 'blank', moves: BLANK, page: await openPage(browser, builds.blank.url, {}, BLANK.ready) },
    ] as const;
    const times = { app: [] as Record<Tap, number>[], blank: [] as Record<Tap, number>[] };
    const first = { app: 0, blank: 0 };
    for (let r = -1; r < ROUNDS; r++) {
      for (const { name, moves, page } of sides) {
        const taken = await round(page, moves);
        if (r >= 0) times[name].push(taken);
        else first[name] = taken[TAPS[0]];
      }
    }
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    console.log(
      `Taps, pointer down to the frame with the result; Chromium at 390 × 844, ${CPU_SLOWDOWN}× CPU slowdown, median of ${ROUNDS} [lowest – highest]`,
    );
    console.log(`  blank: ${BLANK_NAMES[BLANK_TAPS_PROJECT]}`);
    for (const tap of TAPS) {
      const of = (name: 'app' | 'blank') => times[name].map((taken) => taken[tap]);
      const [app, blank] = [median(of('app')), median(of('blank'))];
      const range = (name: 'app' | 'blank') => spread(of(name)).map(ms).join(' – ');
      console.log(`  ${tap.padEnd(24)} ${(app / blank).toFixed(2)}×   (app ${ms(app)} [${range('app')}] / blank ${ms(blank)} [${range('blank')}])`);
    }
    console.log(`  ${'detail, first open'.padEnd(24)} ${(first.app / first.blank).toFixed(2)}×   (app ${ms(first.app)} / blank ${ms(first.blank)}, one each)`);
  } finally {
    await browser?.close();
    await builds.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
