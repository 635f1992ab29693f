// The first screen's cost against the blank page (bench/blank) exported beside the app in the same
// run: cold start to the login screen in Chromium (4× CPU slowdown, empty cache) and a signed-in
// customer's to home's first frame with cards, the gzip size of the JS the login screen loads (and
// of what of it was asked for before its first frame) and of all JS, the bytes the login screen
// transfers, and the size of the android and ios Hermes bundles. Ratios app / blank are printed.
// `npm run bench:start` (it makes six exports first, a few minutes). Ports: see web_builds.ts.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { registerCustomer } from '../shop-service/testing/customers';
import { exportBundle } from '../scripts/build_web.mjs';
import { stage } from './stage';
import { BLANK_NAMES, BLANK_PROJECT, median, prepareWebBuilds, Site, spread } from './web_builds';

const ROUNDS = 7;
const CPU_SLOWDOWN = 4;

interface Load {
  /** From navigation start to the frame after the screen's first view appeared. */
  shown: number;
  /** Bytes on the wire (headers and bodies) until the network fell quiet. */
  transferred: number;
  /** Paths of the scripts the page loaded until the network fell quiet. */
  scripts: string[];
  /** Paths of those it asked for before the screen's frame; the rest came after it. */
  beforeFrame: string[];
}

/** A cold load until `selector` shows; `session` is put into the fresh storage first. */
async function coldLoad(browser: Browser, site: Site, selector: string, session: Record<string, string>): Promise<Load> {
  // A fresh context each time: an empty cache and empty storage.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ({ selector, session }) => {
      for (const [key, value] of Object.entries(session)) window.localStorage.setItem(key, value);
      const seen = new MutationObserver(() => {
        if (document.querySelector(selector) === null) return;
        seen.disconnect();
        requestAnimationFrame(() => ((window as unknown as { shown: number }).shown = performance.now()));
      });
      seen.observe(document, { childList: true, subtree: true });
    },
    { selector, session },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  let transferred = 0;
  const scripts: string[] = [];
  cdp.on('Network.loadingFinished', (event) => (transferred += event.encodedDataLength));
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.push(new URL(event.response.url).pathname);
  });
  await page.goto(site.url);
  await page.waitForFunction(() => (window as unknown as { shown?: number }).shown !== undefined, undefined, { timeout: 120_000 });
  await page.waitForLoadState('networkidle');
  const shown = await page.evaluate(() => (window as unknown as { shown: number }).shown);
  const beforeFrame = await page.evaluate(
    (shown) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < shown && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    shown,
  );
  await context.close();
  return { shown, transferred, scripts, beforeFrame };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

const gzipSize = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

const gzipSum = (site: Site, scripts: string[]) => [...new Set(scripts)].reduce((sum, path) => sum + gzipSize(join(site.dir, decodeURIComponent(path))), 0);

/** The gzip size of the JS the page loaded, of that asked for before its first frame, and of every JS file of the export. */
function jsSizes(site: Site, load: Load): { loaded: number; beforeFrame: number; all: number } {
  const loaded = gzipSum(site, load.scripts);
  const all = filesUnder(site.dir)
    .filter((path) => path.endsWith('.js'))
    .reduce((sum, path) => sum + gzipSize(path), 0);
  return { loaded, beforeFrame: gzipSum(site, load.beforeFrame), all };
}

/** The Hermes bytecode size of one platform's export. */
function hermesSize(projectRoot: string, platform: 'android' | 'ios', outDir: string): number {
  exportBundle({ platform, outDir, projectRoot });
  return filesUnder(outDir)
    .filter((path) => path.endsWith('.hbc'))
    .reduce((sum, path) => sum + statSync(path).size, 0);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main(): Promise<void> {
  const builds = await prepareWebBuilds(BLANK_PROJECT);
  let browser: Browser | undefined;
  try {
    const hermes = await stage('exporting the android and ios Hermes bundles of both', () =>
      (['android', 'ios'] as const).map((platform) => ({
        platform,
        app: hermesSize('.', platform, join(builds.workDir, `app-${platform}`)),
        blank: hermesSize(BLANK_PROJECT, platform, join(builds.workDir, `blank-${platform}`)),
      })),
    );
    const chromium = await launchBrowser();
    browser = chromium;
    const customer = await registerCustomer(builds.baseUrl);
    const signedIn = { token: customer.token, regionId: String(customer.regionId), districtId: String(customer.districtId) };
    const pages = [
      { name: 'app', site: builds.app, selector: '[data-testid="login-screen"]', session: {} },
      { name: 'home', site: builds.app, selector: '[data-testid^="product-card-"]', session: signedIn },
      { name: 'blank', site: builds.blank, selector: '[data-testid="blank-screen"]', session: {} },
    ] as const;
    const loads = { app: [] as Load[], home: [] as Load[], blank: [] as Load[] };
    // One warm-up of each, then they alternate so that the machine's drift hits all alike.
    await stage(`loading each page ${ROUNDS + 1} times`, async () => {
      for (let round = -1; round < ROUNDS; round++) {
        for (const { name, site, selector, session } of pages) {
          const load = await coldLoad(chromium, site, selector, session);
          if (round >= 0) loads[name].push(load);
        }
      }
    });
    const shown = { app: median(loads.app.map((l) => l.shown)), home: median(loads.home.map((l) => l.shown)), blank: median(loads.blank.map((l) => l.shown)) };
    const transferred = { app: median(loads.app.map((l) => l.transferred)), blank: median(loads.blank.map((l) => l.transferred)) };
    const js = { app: jsSizes(builds.app, loads.app[0]), blank: jsSizes(builds.blank, loads.blank[0]) };
    const row = (label: string, app: number, blank: number, unit: (n: number) => string) =>
      console.log(`  ${label.padEnd(44)} ${(app / blank).toFixed(2)}×   (${unit(app)} / ${unit(blank)})`);
    console.log(`login screen / blank page; Chromium at 390 × 844, ${CPU_SLOWDOWN}× CPU slowdown, empty cache, median of ${ROUNDS}`);
    console.log(`  blank: ${BLANK_NAMES[BLANK_PROJECT]}`);
    const range = (loadsOf: Load[]) =>
      spread(loadsOf.map((l) => l.shown))
        .map((ms) => ms.toFixed(0))
        .join(' – ');
    row('cold start to the first frame', shown.app, shown.blank, (ms) => `${ms.toFixed(0)} ms`);
    console.log(`  ${''.padEnd(44)} lowest – highest: app ${range(loads.app)} ms, blank ${range(loads.blank)} ms`);
    row('signed in: cold start to the frame with cards', shown.home, shown.blank, (ms) => `${ms.toFixed(0)} ms`);
    console.log(`  ${''.padEnd(44)} lowest – highest: home ${range(loads.home)} ms`);
    row('JS the first screen loads, gzip', js.app.loaded, js.blank.loaded, kib);
    row('  of it asked for before its first frame', js.app.beforeFrame, js.blank.beforeFrame, kib);
    row('all JS of the export, gzip', js.app.all, js.blank.all, kib);
    row('bytes the first screen transfers', transferred.app, transferred.blank, kib);
    for (const { platform, app, blank } of hermes) row(`${platform} Hermes bundle`, app, blank, kib);
  } finally {
    await browser?.close();
    await builds.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
