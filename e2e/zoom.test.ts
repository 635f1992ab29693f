/*
 * Measures how the layout answers to the window's width, browser zoom and the default font size.
 * Each page is opened with a given look, taken to a screen and waited for, and then its texts are
 * read inside the page, since that reading does not wait by itself. The growth tests compare it
 * with one taken in the wide window, so a cut or overlap present in both does not count.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { Page } from 'playwright-core';

import { Customer, setUpHarness } from './harness';

const harness = setUpHarness();

interface Look {
  /** The window in CSS pixels. */
  width: number;
  height: number;
  /** Device pixels per CSS pixel: browser zoom at 200 % halves the CSS window and doubles this. */
  zoom?: number;
  /** The browser's default font size, in pixels. */
  fontSize?: number;
}

/**
 * The baseline of the growth tests. A 640 × 400 window at zoom 2 fills the same 1280 × 800 device
 * pixels, so sizes in device pixels compare directly.
 */
const WIDE: Look = { width: 1280, height: 800 };

/** A page of the app in a window of that look; `customer` opens the shell signed in. */
async function open(look: Look, customer?: Customer): Promise<Page> {
  const context = await harness.newContext({ viewport: { width: look.width, height: look.height }, deviceScaleFactor: look.zoom ?? 1 });
  if (customer !== undefined) {
    // Runs before the page's own scripts, so the app finds the session when it starts; it must be
    // added before goto. Local storage holds strings, hence the String calls.
    await context.addInitScript((session) => Object.entries(session).forEach(([key, value]) => window.localStorage.setItem(key, value)), {
      token: customer.token,
      regionId: String(customer.regionId),
      districtId: String(customer.districtId),
    });
  }
  const page = await context.newPage();
  if (look.fontSize !== undefined) {
    // Goes over the DevTools protocol, so it needs a Chromium browser, and comes before goto so
    // that the first layout already uses the size.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: look.fontSize } });
  }
  await page.goto(harness.appUrl);
  return page;
}

/** The screens checked, each reached from a fresh page. */
const SCREENS: readonly [string, (look: Look, customer: Customer) => Promise<Page>][] = [
  [
    'login',
    async (look) => {
      const page = await open(look);
      await page.getByTestId('login-screen').waitFor();
      return page;
    },
  ],
  [
    'home',
    async (look, customer) => {
      const page = await open(look, customer);
      await page.getByTestId('product-card-1').waitFor();
      return page;
    },
  ],
  [
    'product detail',
    async (look, customer) => {
      const page = await open(look, customer);
      await page.getByTestId('product-card-1').click();
      await page.getByTestId('add-button').waitFor();
      return page;
    },
  ],
  [
    'cart',
    async (look, customer) => {
      const page = await open(look, customer);
      await page.getByTestId('product-card-1').click();
      await page.getByTestId('add-button').click();
      await page.getByTestId('to-cart-button').click();
      await page.getByTestId('total-text').waitFor();
      return page;
    },
  ],
];

interface Texts {
  /** Each text drawn, with its font size in device pixels. */
  sizes: Record<string, number>;
  /** Texts in view whose box cuts them off (ellipsis or clipping). */
  cut: string[];
  /** Pairs of texts whose boxes overlap where they are in view. */
  overlapping: string[];
}

/** Every text on the screen that is shown, with its size on the screen, and which ones are cut or overlap. (No named helpers inside: the page cannot see the test's build helpers.) */
function texts(page: Page): Promise<Texts> {
  return page.evaluate(() => {
    // Each text with the part of its box that shows: inside the window and every clipping or scrolling box around it.
    const shown: { el: HTMLElement; name: string; left: number; top: number; right: number; bottom: number }[] = [];
    const sizes: Record<string, number> = {};
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div, span'))) {
      // Looks at direct text nodes, so a wrapper is not counted again for the text of its
      // children.
      const own = Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      if (!own) continue;
      const box = el.getBoundingClientRect();
      let [left, top, right, bottom] = [Math.max(box.left, 0), Math.max(box.top, 0), Math.min(box.right, innerWidth), Math.min(box.bottom, innerHeight)];
      let hidden = false;
      for (let at = el.parentElement; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        // An ancestor's opacity or aria-hidden does not show on the element itself, so the whole
        // chain is walked. This stands before the overflow test because that one skips ancestors
        // that clip nothing, and those can hide the text too.
        if (style.opacity === '0' || style.visibility === 'hidden' || at.getAttribute('aria-hidden') === 'true') hidden = true;
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = at.getBoundingClientRect();
        // Keeps the part common to both boxes: a text from 10 to 200 in a box from 50 to 150
        // leaves 50 to 150. With nothing in common, right is no greater than left and the text
        // stays out of shown.
        [left, top, right, bottom] = [Math.max(left, clip.left), Math.max(top, clip.top), Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      const style = getComputedStyle(el);
      if (hidden || style.opacity === '0' || el.getAttribute('aria-hidden') === 'true' || box.width === 0) continue;
      const name = (el.textContent ?? '').trim();
      // Sizes count for every text drawn, scrolled into view or not.
      sizes[name] = parseFloat(style.fontSize) * devicePixelRatio;
      if (right - left >= 1 && bottom - top >= 1) shown.push({ el, name, left, top, right, bottom });
    }
    // Text shortened by an ellipsis still reports its full width as scrollWidth. The extra pixel
    // allows for rounding, as these properties are whole numbers.
    const cut = shown.filter(({ el }) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1).map(({ name }) => name);
    const overlapping: string[] = [];
    shown.forEach((a, i) =>
      shown.slice(i + 1).forEach((b) => {
        // Boxes from 10 to 110 and from 100 to 180 give 110 − 100 = 10 across; a gap gives a
        // negative number. Both directions must exceed 1, so texts that merely touch do not count.
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 1 && down > 1) overlapping.push(`${a.name} / ${b.name}`);
      }),
    );
    return { sizes, cut, overlapping };
  });
}

describe('a wide window shows the phone layout in a column', () => {
  test('at 1280 × 800 the app is a centred column 480 px wide, scaled from it, on the background colour', async () => {
    const page = await open(WIDE);
    const screen = page.getByTestId('login-screen');
    await screen.waitFor();
    const box = (await screen.boundingBox())!;
    assert.deepEqual([box.x, box.width], [(1280 - 480) / 2, 480]);
    // The title's letter spacing is 1 design unit across a column 480 wide.
    const spacing = await page
      .getByText('Tizimga kirish', { exact: true })
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).letterSpacing));
    // The design is 390 wide, so one unit is 480 / 390 ≈ 1.23 px; scaling by the window would give
    // 1280 / 390 ≈ 3.28.
    assert.ok(Math.abs(spacing - 480 / 390) < 0.01, `letter spacing ${spacing}`);
    const field = (await page.getByTestId('login-phone').boundingBox())!;
    assert.ok(field.width < 480, `field ${field.width} wide`);
    // The column starts at x = 400, so this point lies outside it. Background colour is not
    // inherited, so the element found there must itself be white.
    const around = await page.evaluate(() => getComputedStyle(document.elementFromPoint(100, 400)!).backgroundColor);
    assert.equal(around, 'rgb(255, 255, 255)');
  });
});

describe('text grows when the customer asks', () => {
  let customer: Customer;
  // Registers on the first call and gives the same customer to later ones. Code that reads
  // customer directly must first have awaited this.
  const signedUp = async () => (customer ??= await harness.registerCustomer());

  for (const [how, look] of [
    ['browser zoom at 200 %', { width: 640, height: 400, zoom: 2 }],
    ['the default font size at 32 px', { ...WIDE, fontSize: 32 }],
  ] as const) {
    for (const [screen, reach] of SCREENS) {
      test(`${how}: the ${screen} screen's texts are at least 1.8 times their size, none cut off or overlapping`, async () => {
        const before = await texts(await reach(WIDE, await signedUp()));
        const after = await texts(await reach(look, customer));
        const grown = Object.entries(after.sizes).filter(([text]) => text in before.sizes);
        // With no text in common the loop below would check nothing and pass. For a text that is
        // there, 20 device px before means at least 36 after.
        assert.ok(grown.length > 0);
        for (const [text, size] of grown) assert.ok(size >= 1.8 * before.sizes[text], `"${text}": ${before.sizes[text]} → ${size} device px`);
        assert.deepEqual(
          after.cut.filter((text) => !before.cut.includes(text)),
          [],
        );
        assert.deepEqual(
          after.overlapping.filter((pair) => !before.overlapping.includes(pair)),
          [],
        );
      });
    }
  }

  test('in landscape, text is never smaller than in portrait', async () => {
    const portrait = await texts(await SCREENS[0][1]({ width: 390, height: 844 }, await signedUp()));
    const landscape = await texts(await SCREENS[0][1]({ width: 844, height: 390 }, customer));
    // A text missing in landscape is let through; the check after this makes sure that at least
    // one was compared.
    for (const [text, size] of Object.entries(portrait.sizes)) assert.ok(landscape.sizes[text] === undefined || landscape.sizes[text] >= size, `"${text}"`);
    assert.ok(Object.keys(landscape.sizes).some((text) => text in portrait.sizes));
  });
});

test('at 320 px wide nothing scrolls sideways but the category strip and the banner carousel, which are swiped', async () => {
  const page = await open({ width: 320, height: 640 }, await harness.registerCustomer());
  await page.getByTestId('product-card-1').waitFor();
  const sideways = await page.evaluate(() => ({
    page: document.scrollingElement!.scrollWidth > innerWidth,
    scrollers: Array.from(document.querySelectorAll<HTMLElement>('*'))
      .filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName),
  }));
  assert.equal(sideways.page, false);
  // Several scrollers can share the nearest test id, so duplicates are dropped, and sorting makes
  // document order irrelevant. Both names must be there: the test also fails if one of the two no
  // longer overflows at this width.
  assert.deepEqual([...new Set(sideways.scrollers)].sort(), ['banner-carousel', 'category-strip']);
});
