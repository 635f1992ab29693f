// Lighthouse (mobile preset, its default throttling) against the login screen, the home screen of
// a signed-in customer and the blank page (bench/blank) exported beside the app in the same run,
// through the project's own server and Debian's Chromium. The three alternate, run after run, so
// the machine's drift hits all alike; each figure is the median of LIGHTHOUSE_RUNS runs (7, at
// least 5) with its lowest and highest, and the ratios to the blank follow.
// `npm run bench:lighthouse` (it makes two web exports first). Ports: see web_builds.ts, and
// BENCH_CHROME_PORT for Chromium's debugging port.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/browser';
import { registerCustomer } from '../shop-service/testing/customers';
import { benchPort } from './ports';
import { BLANK_NAMES, BLANK_PROJECT, median, prepareWebBuilds, spread } from './web_builds';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 7);
if (!Number.isInteger(RUNS) || RUNS < 5) throw new Error(`LIGHTHOUSE_RUNS must be a whole number of at least 5, not "${process.env.LIGHTHOUSE_RUNS}"`);

interface Figures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  cls: number;
  transfer: number;
}

/**
 * Leaves the origin's storage holding exactly `session` (as the web build keeps it) and empties
 * the cache: Lighthouse's own reset keeps local storage, so a token would outlive a signed-in run.
 */
async function setStorage(port: number, origin: string, session: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    // A plain file of the same origin: the app's own code stays out of the cache.
    await page.goto(new URL('robots.txt', origin).href);
    await page.evaluate((pairs) => {
      window.localStorage.clear();
      for (const [key, value] of Object.entries(pairs)) window.localStorage.setItem(key, value);
    }, session);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

/** One run in a child process of plain Node (see lighthouse_audit.mjs). */
// Asynchronous: the servers the page loads from run in this process.
// With LIGHTHOUSE_REPORTS set to a folder, each run's whole report is kept there as `<page>-<run>.json`.
async function audit(port: number, url: string, report: string): Promise<Figures> {
  const folder = process.env.LIGHTHOUSE_REPORTS;
  const env = folder ? { ...process.env, LIGHTHOUSE_REPORT: join(folder, `${report}.json`) } : process.env;
  const run = spawn(process.execPath, [join(__dirname, 'lighthouse_audit.mjs'), url, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
  });
  let out = '';
  run.stdout.on('data', (chunk) => (out += chunk));
  const status = await new Promise<number | null>((resolve) => run.on('close', resolve));
  if (status !== 0) throw new Error(`Lighthouse failed on ${url} (exit ${status})`);
  return JSON.parse(out) as Figures;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const millis = (ms: number) => `${ms.toFixed(0)} ms`;
const COLUMNS: { key: keyof Figures; label: string; unit: (n: number) => string }[] = [
  { key: 'performance', label: 'performance', unit: String },
  { key: 'fcp', label: 'FCP', unit: seconds },
  { key: 'lcp', label: 'LCP', unit: seconds },
  { key: 'tbt', label: 'TBT', unit: millis },
  { key: 'si', label: 'Speed Index', unit: seconds },
  { key: 'cls', label: 'CLS', unit: (n) => n.toFixed(3) },
  { key: 'transfer', label: 'transfer', unit: (bytes) => `${(bytes / 1024).toFixed(0)} KiB` },
];

async function main(): Promise<void> {
  const builds = await prepareWebBuilds(BLANK_PROJECT);
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    port: benchPort('BENCH_CHROME_PORT'),
    // As root Chromium runs only without its sandbox; the rest keeps it off the network.
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--disable-component-update', '--disable-sync'],
  });
  try {
    const customer = await registerCustomer(builds.baseUrl);
    const signedIn = { token: customer.token, regionId: String(customer.regionId), districtId: String(customer.districtId) };
    const pages = [
      { name: 'login', url: builds.app.url, session: {} },
      { name: 'home', url: builds.app.url, session: signedIn },
      { name: 'blank', url: builds.blank.url, session: {} },
    ] as const;
    const runs = new Map<string, Figures[]>(pages.map((page) => [page.name, []]));
    for (let run = 0; run < RUNS; run++) {
      for (const page of pages) {
        await setStorage(chrome.port, page.url, page.session);
        runs.get(page.name)!.push(await audit(chrome.port, page.url, `${page.name}-${run}`));
      }
    }
    const of = (name: string, key: keyof Figures) => median(runs.get(name)!.map((figures) => figures[key]));
    console.log(`Lighthouse 12, mobile preset, ${RUNS} runs of each page alternating; median [lowest – highest]`);
    console.log(`  blank: ${BLANK_NAMES[BLANK_PROJECT]}`);
    for (const { key, label, unit } of COLUMNS) {
      const cells = pages.map(({ name }) => {
        const [low, high] = spread(runs.get(name)!.map((figures) => figures[key]));
        return `${name} ${unit(of(name, key))} [${unit(low)} – ${unit(high)}]`.padEnd(40);
      });
      console.log(`  ${label.padEnd(12)} ${cells.join(' ')}`);
    }
    console.log('Against the blank page, same run:');
    console.log(
      `  performance, home − blank: ${of('home', 'performance') - of('blank', 'performance')}; login − blank: ${of('login', 'performance') - of('blank', 'performance')}`,
    );
    for (const { key, label } of COLUMNS.filter(({ key }) => key !== 'performance' && key !== 'cls')) {
      const ratio = (name: string) => (of(name, key) / of('blank', key)).toFixed(2);
      console.log(`  ${label.padEnd(12)} home / blank ${ratio('home')}×   login / blank ${ratio('login')}×`);
    }
  } finally {
    chrome.kill();
    await builds.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
