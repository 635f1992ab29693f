// The home screen's cost against the catalogue's size: the web build in Chromium opens the home
// tab over a generated catalogue of 50 and of 5,000 products, and the ratios 5,000 / 50 of the
// time to the first frame with product cards and of the JS heap are printed, with the React
// commits from the answer on and the card counts they went through. Everything stays on
// 127.0.0.1. Run with `npm run bench:home` (it builds the web app first, about a minute); the
// catalogue's port is BENCH_SERVICE_PORT and the web build's BENCH_APP_PORT (unset: any free port).
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { buildWeb } from '../scripts/build_web.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { benchPort } from './ports';
import { median } from './web_builds';

const SIZES = [50, 5_000] as const;
const ROUNDS = 5;
const CATEGORIES = 8;

// A 1 × 1 PNG: every picture address answers with it, so pictures cost the same at both sizes.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** A catalogue shaped as the service sends it: every product once, and again in its category's entry. */
function catalogue(size: number, origin: string): string {
  const seller = { id: 8, phonenumber: '901234567', name: 'Baraka Market' };
  const products = Array.from({ length: size }, (_, i) => ({
    id: i + 1,
    seller_category: (i % CATEGORIES) + 1,
    name: `Mahsulot ${i + 1}`,
    description: "Fermer xo'jaligidan to'g'ridan-to'g'ri keltirilgan, sifat sertifikatiga ega.",
    price: `${(5 + (i % 500)) * 500}.00`,
    rating: '4.5',
    coverImage: `${origin}/media/products/${i + 1}.png`,
    user: seller,
    priceCount: 0,
  }));
  const categories = Array.from({ length: CATEGORIES }, (_, c) => ({
    id: c + 1,
    seller,
    category: { id: c + 1, name: `Kategoriya ${c + 1}`, image: `${origin}/media/categories/${c + 1}.png` },
    is_active: true,
    products: products.filter((product) => product.seller_category === c + 1),
  }));
  const banners = Array.from({ length: 3 }, (_, b) => ({
    id: b + 1,
    image: `${origin}/media/banners/${b + 1}.png`,
    createdAt: '2025-03-01T09:00:00Z',
    updatedAt: '2025-03-01T09:00:00Z',
  }));
  return JSON.stringify({ success: 'true', data: { products, categories, banners } });
}

/** The shop's two routes that the home tab calls, answering with the catalogue of the size on test. */
async function startCatalogueServer(): Promise<{ server: Server; origin: string; serve(size: number): void }> {
  let body = '';
  const server = createServer((req, res) => {
    const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Authorization, Content-Type' };
    if (req.method === 'OPTIONS') return res.writeHead(204, cors).end();
    if (req.url === '/api/home/') return res.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end(body);
    if (req.url?.startsWith('/media/')) return res.writeHead(200, { ...cors, 'Content-Type': 'image/png' }).end(PIXEL);
    res.writeHead(404, cors).end();
  });
  await new Promise<void>((resolve) => server.listen(benchPort('BENCH_SERVICE_PORT'), '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { server, origin, serve: (size) => (body = catalogue(size, origin)) };
}

interface Sample {
  /** From navigation start to the frame after the first product card appeared. */
  firstFrame: number;
  /** From the end of the catalogue answer to that frame: decoding and drawing only. */
  afterAnswer: number;
  /** Used JS heap after a full collection, once the grid has settled. */
  heap: number;
  /** Product cards in the page once it has settled. */
  cards: number;
  /** React commits from the catalogue's answer until the grid settled. */
  commits: number;
  /** The distinct card counts the page went through, in order. */
  counts: string;
}

// React tells a developer tool of each commit; this one only notes when each came, and how many
// cards the page held after it. Written as text: the page runs it before any of its own code.
const COMMIT_RECORDER = `
  window.commitTimes = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: function () { return 1; },
    onCommitFiberRoot: function () {
      var cards = document.querySelectorAll('[data-testid^="product-card-"][role="button"]').length;
      window.commitTimes.push([performance.now(), cards]);
    },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
  };`;

async function sample(browser: Browser, appUrl: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: COMMIT_RECORDER });
  await context.addInitScript(() => {
    window.localStorage.setItem('token', 'bench');
    const seen = new MutationObserver(() => {
      if (document.querySelector('[data-testid^="product-card-"]') === null) return;
      seen.disconnect();
      requestAnimationFrame(() => ((window as unknown as { firstCards: number }).firstCards = performance.now()));
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.waitForFunction(() => (window as unknown as { firstCards?: number }).firstCards !== undefined, undefined, { timeout: 120_000 });
  // The grid draws further rows in batches after the first frame; it has settled once the count holds for a while.
  // (No named helpers inside the page's functions: the runner's name-keeping wrapper does not exist there.)
  const cards = await page.evaluate(async () => {
    let last = -1;
    for (let still = 0; still < 10;) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const now = document.querySelectorAll('[data-testid^="product-card-"][role="button"]').length;
      still = now === last ? still + 1 : 0;
      last = now;
    }
    return last;
  });
  const times = await page.evaluate(() => {
    const answer = performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/api/home/')) as PerformanceResourceTiming;
    const firstCards = (window as unknown as { firstCards: number }).firstCards;
    const commits = (window as unknown as { commitTimes: [number, number][] }).commitTimes.filter(([at]) => at >= answer.responseEnd);
    const counts = commits.map(([, cards]) => cards).filter((cards, i, all) => i === 0 || cards !== all[i - 1]);
    return { firstFrame: firstCards, afterAnswer: firstCards - answer.responseEnd, commits: commits.length, counts: counts.join(' → ') };
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { ...times, heap: usedSize, cards };
}

async function main(): Promise<void> {
  const shop = await startCatalogueServer();
  const webDir = mkdtempSync(join(tmpdir(), 'home-render-web-'));
  // A throwaway bundler cache: the server's port is new on every run, so entries left in the
  // shared cache would serve no later build.
  process.env.TMPDIR = mkdtempSync(join(tmpdir(), 'home-render-cache-'));
  let browser: Browser | undefined;
  let web: { server: Server; url: string } | undefined;
  try {
    buildWeb({ baseUrl: `${shop.origin}/api/`, outDir: webDir });
    const served: { server: Server; url: string } = await serveStatic(webDir, { port: benchPort('BENCH_APP_PORT'), serviceOrigin: shop.origin });
    web = served;
    const appUrl = served.url;
    browser = await launchBrowser();
    const samples = new Map<number, Sample[]>(SIZES.map((size) => [size, []]));
    // One warm-up of each size, then the sizes alternate so that the machine's drift hits both alike.
    for (let round = -1; round < ROUNDS; round++) {
      for (const size of SIZES) {
        shop.serve(size);
        const taken = await sample(browser, appUrl);
        if (round >= 0) samples.get(size)!.push(taken);
      }
    }
    const of = (size: number, key: Exclude<keyof Sample, 'counts'>) => median(samples.get(size)!.map((s) => s[key]));
    const [small, large] = SIZES;
    console.log(`${ROUNDS} rounds, medians; Chromium at 390 × 844 against the web build`);
    for (const size of SIZES) {
      const counts = samples.get(size)!.map((s) => s.counts);
      console.log(
        `  ${size} products: ${of(size, 'cards')} cards drawn once settled, ${of(size, 'commits')} React commits from the answer on; cards drawn: ${counts[0]}`,
      );
    }
    const ratio = (key: Exclude<keyof Sample, 'counts'>) => (of(large, key) / of(small, key)).toFixed(2);
    console.log(`  time to the first frame with cards, ${large} / ${small}: ${ratio('firstFrame')}`);
    console.log(`  of which after the answer arrived,   ${large} / ${small}: ${ratio('afterAnswer')}`);
    console.log(`  JS heap after a full collection,     ${large} / ${small}: ${ratio('heap')}`);
  } finally {
    await browser?.close();
    web?.server.close();
    shop.server.close();
    rmSync(webDir, { recursive: true, force: true });
    rmSync(process.env.TMPDIR!, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
