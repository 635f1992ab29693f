import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Page } from 'playwright-core';

import { call } from '../shop-service/testing/http';
import { auditScreen } from './axe';
import { setUpHarness } from './harness';

const harness = setUpHarness();

interface Catalogue {
  products: { id: number; name: string; coverImage: string }[];
  categories: { id: number; products: { id: number }[] }[];
  banners: { id: number; image: string }[];
}

async function catalogue(token: string): Promise<Catalogue> {
  return ((await call(harness.baseUrl, 'GET', 'home/', { token })).json as { data: Catalogue }).data;
}

async function signedInHome() {
  const customer = await harness.registerCustomer();
  const page = await harness.openSignedIn(customer);
  await page.getByTestId('product-card-1').waitFor();
  return { customer, page };
}

test('a product opened from the home grid goes into the cart and its count rises to 2', async (t) => {
  const { page } = await signedInHome();
  const card = page.getByTestId('product-card-1');
  // The picture arrives on the web as well: its spinner goes.
  await page.getByTestId('product-card-1-picture-loading').waitFor({ state: 'detached' });
  await auditScreen(t, page, 'home');
  await card.click();
  await page.getByTestId('see-product-screen').waitFor();
  await page.getByTestId('product-picture-loading').waitFor({ state: 'detached' });
  await auditScreen(t, page, 'detail, not in the cart');
  await page.getByRole('button', { name: "Qo'shish" }).click();
  await page.getByTestId('count-text').getByText('1').waitFor();
  await auditScreen(t, page, 'detail, in the cart');
  await page.getByRole('button', { name: "Ko'paytirish" }).click();
  await page.getByTestId('count-text').getByText('2').waitFor();
});

test("a second product meets the one-product rule's message", async () => {
  const { page } = await signedInHome();
  await page.getByTestId('product-card-1').click();
  await page.getByTestId('add-button').click();
  await page.getByTestId('count-text').waitFor();
  await page.getByTestId('back-button').click();
  await page.getByTestId('product-card-2').click();
  await page.getByTestId('add-button').click();
  await page.getByTestId('message-box').waitFor();
  assert.equal(await page.getByTestId('message-title').textContent(), 'Savatda mahsulot mavjud');
  assert.equal(await page.getByTestId('message-text').textContent(), "Buyurtma qiling yoki o'chirib tashlang");
  assert.equal(await page.getByTestId('count-text').count(), 0);
});

/** The ids of the product rows the product list shows, in order. */
async function listedRows(page: Page): Promise<string[]> {
  await page.getByTestId('product-screen').waitFor();
  const rows = page.getByTestId('product-screen').locator('[data-testid^="product-row-"]:not([data-testid$="-picture"])');
  await rows.first().waitFor();
  return rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')!).filter((id) => /^product-row-\d+$/.test(id)));
}

test("a category tile in the strip opens that category's products", async (t) => {
  const { customer, page } = await signedInHome();
  const [entry] = (await catalogue(customer.token)).categories;
  await page.getByTestId(`home-category-${entry.id}`).click();
  assert.deepEqual(
    await listedRows(page),
    entry.products.map(({ id }) => `product-row-${id}`),
  );
  await auditScreen(t, page, 'product list');
});

test("'Ko'proq' lists every category, and a tile there opens that category's products", async (t) => {
  const { customer, page } = await signedInHome();
  const categories = (await catalogue(customer.token)).categories;
  await page.getByTestId('more-categories').click();
  await page.getByTestId('category-screen').waitFor();
  for (const { id } of categories) await page.getByTestId(`category-tile-${id}`).waitFor();
  await auditScreen(t, page, 'category list');
  const last = categories[categories.length - 1];
  await page.getByTestId(`category-tile-${last.id}`).click();
  assert.deepEqual(
    await listedRows(page),
    last.products.map(({ id }) => `product-row-${id}`),
  );
});

test('a picture the service cannot give shows the error icon on its card', async () => {
  const customer = await harness.registerCustomer();
  const [first] = (await catalogue(customer.token)).products;
  const path = new URL(first.coverImage).pathname;
  await fetch(new URL('/__faults', harness.baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, fault: 'html404', times: 5 }),
  });
  const page = await harness.openSignedIn(customer);
  await page.getByTestId(`product-card-${first.id}-picture-error`).waitFor();
  assert.equal(await page.getByTestId(`product-card-${first.id}`).isVisible(), true);
  await fetch(new URL('/__faults/clear', harness.baseUrl), { method: 'POST' });
});

test('the first banner, the largest picture of home, is asked for at once and alone; the other pictures once it has arrived', async () => {
  const customer = await harness.registerCustomer();
  const [slow] = (await catalogue(customer.token)).banners;
  // A slow first banner: the others would be asked for long before it came, were they not held.
  await fetch(new URL('/__faults', harness.baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: new URL(slow.image).pathname, fault: 'delay=500', times: 1 }),
  });
  const page = await harness.openSignedIn(customer);
  await page.getByTestId('product-card-1-picture-image').waitFor();
  const ids = ['banner-0-image', 'banner-1-image', 'product-card-1-picture-image'];
  const pictures = await page.evaluate(
    (testIDs) =>
      testIDs.map((id) => {
        const img = document.querySelector(`img[data-testid="${id}"]`);
        return [img?.getAttribute('fetchpriority'), img?.getAttribute('loading')];
      }),
    ids,
  );
  assert.deepEqual(pictures, [
    ['high', 'eager'],
    ['auto', 'lazy'],
    ['auto', 'lazy'],
  ]);
  // The browser's own record of the requests for the catalogue's pictures (the logo is the app's
  // own): none of the others began before the first banner had come.
  const { banner, others } = await page.evaluate(() => {
    const first = (document.querySelector('img[data-testid="banner-0-image"]') as HTMLImageElement).src;
    const pictures = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) =>
      new URL(entry.name).pathname.startsWith('/media/'),
    );
    return {
      banner: pictures.find((entry) => entry.name === first)!.responseEnd,
      others: pictures.filter((entry) => entry.name !== first).map((entry) => entry.startTime),
    };
  });
  assert.ok(others.length >= 2, `only ${others.length} other pictures were asked for`);
  assert.ok(Math.min(...others) >= banner, `a picture was asked for ${banner - Math.min(...others)} ms before the first banner had come`);
});

test("with a stored session the first banner is asked for while home's code is still on its way", async () => {
  const customer = await harness.registerCustomer();
  const [first] = (await catalogue(customer.token)).banners;
  let bannerAsked = false;
  let askedBeforeCode: boolean | undefined;
  let asked!: () => void;
  const bannerRequest = new Promise<void>((resolve) => (asked = resolve));
  const page = await harness.openSignedIn(customer, async (context) => {
    context.on('request', (request) => {
      if (new URL(request.url()).pathname !== new URL(first.image).pathname) return;
      bannerAsked = true;
      asked();
    });
    // Home's code is held until the banner is asked for; without the early ask it is let go after a while, and the test fails.
    await context.route(/\/signed_in_routes-[0-9a-f]+\.js$/, async (route) => {
      await Promise.race([bannerRequest, new Promise((resolve) => setTimeout(resolve, 10_000))]);
      askedBeforeCode = bannerAsked;
      await route.continue();
    });
  });
  await page.getByTestId('banner-0-image').waitFor();
  assert.equal(askedBeforeCode, true);
  await page.locator('[data-testid^="product-card-"]').first().waitFor();
});

/** The banner carousel of a page, as a customer's finger and eyes meet it. */
async function bannerCarousel(page: Page) {
  const carousel = page.getByTestId('banner-carousel');
  await page.getByTestId('banner-dot-0').waitFor();
  const box = (await carousel.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  return {
    /** A slow drag across the middle of the banner: dx > 0 moves the finger to the right. */
    async swipe(dx: number) {
      const y = Math.round(box.y + box.height / 2);
      const from = Math.round(box.x + box.width / 2 - dx / 2);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
      for (let step = 1; step <= 10; step++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(from + (dx * step) / 10), y }] });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // The page settles: the list stands on a whole banner and one dot has the accent colour
      // (its colour change is over), alike on two looks in a row, however slow the machine.
      await page.waitForFunction(
        () => {
          const list = document.querySelector<HTMLElement>('[data-testid="banner-carousel"]')!;
          const dots = Array.from(document.querySelectorAll('[data-testid^="banner-dot-"]'));
          const look = `${list.scrollLeft}|${dots.map((dot) => getComputedStyle(dot).backgroundColor).join()}`;
          const w = window as unknown as { lastCarouselLook?: string };
          const still = w.lastCarouselLook === look;
          w.lastCarouselLook = look;
          const accent = dots.filter((dot) => getComputedStyle(dot).backgroundColor === 'rgb(112, 0, 255)').length;
          return still && list.scrollLeft % list.clientWidth === 0 && accent === 1;
        },
        undefined,
        { polling: 250 },
      );
    },
    /** Which banner is on show, by the scroll position and by the accent dot. */
    shown: () =>
      page.evaluate(() => {
        const list = document.querySelector<HTMLElement>('[data-testid="banner-carousel"]')!;
        const dots = Array.from(document.querySelectorAll('[data-testid^="banner-dot-"]'));
        return {
          banner: Math.round(list.scrollLeft / list.clientWidth),
          dot: dots.findIndex((dot) => getComputedStyle(dot).backgroundColor === 'rgb(112, 0, 255)'),
        };
      }),
  };
}

test('a swipe moves the banners one at a time and stops at either end: no way round from the last, and no way back from the first', async () => {
  const { customer, page } = await signedInHome();
  const count = (await catalogue(customer.token)).banners.length;
  assert.ok(count >= 3);
  const carousel = await bannerCarousel(page);
  const home = page.url();
  // A fresh page: to the right on the first banner nothing moves, and the browser stays on the app.
  await carousel.swipe(300);
  assert.deepEqual(await carousel.shown(), { banner: 0, dot: 0 });
  assert.equal(page.url(), home);
  for (let banner = 1; banner < count; banner++) {
    await carousel.swipe(-300);
    assert.deepEqual(await carousel.shown(), { banner, dot: banner });
  }
  await carousel.swipe(-300);
  assert.deepEqual(await carousel.shown(), { banner: count - 1, dot: count - 1 });
  await carousel.swipe(300);
  assert.deepEqual(await carousel.shown(), { banner: count - 2, dot: count - 2 });
});

const advances: [string, 'no-preference' | 'reduce', boolean, number][] = [
  ['has moved on by itself', 'no-preference', false, 1],
  ['has stayed, as the system asks for reduced motion', 'reduce', false, 0],
  ['has stayed, as the keyboard focus is on it', 'no-preference', true, 0],
];

for (const [name, motion, focused, after] of advances) {
  test(`11 s after the catalogue arrives, the carousel ${name}`, async () => {
    const { page } = await signedInHome();
    // The page's own clock, run ahead by the test; the app starts again under it.
    await page.emulateMedia({ reducedMotion: motion });
    await page.clock.install();
    await page.reload();
    const carousel = await bannerCarousel(page);
    if (focused) await page.getByTestId('banner-carousel').focus();
    await page.clock.runFor(11_000);
    assert.deepEqual(await carousel.shown(), { banner: after, dot: after });
  });
}
