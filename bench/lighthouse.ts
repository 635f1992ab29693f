// Lighthouse (mobile preset, its default throttling) against the login screen, the home screen of
// a signed-in customer and a blank Expo + Paper page exported beside the app in the same run,
// through the project's own server and Debian's Chromium. Each figure is the median of 3 runs.
// `npm run bench:lighthouse` (it makes two web exports first).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/browser';
import { registerCustomer } from '../shop-service/testing/customers';
import { median, prepareWebBuilds } from './web_builds';

const RUNS = 3;

interface Figures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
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

async function main(): Promise<void> {
  const builds = await prepareWebBuilds();
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    // As root Chromium runs only without its sandbox; the rest keeps it off the network.
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--disable-component-update', '--disable-sync'],
  });
  try {
    const customer = await registerCustomer(builds.baseUrl);
    const signedIn = { token: customer.token, regionId: String(customer.regionId), districtId: String(customer.districtId) };
    const pages = [
      { name: 'login', url: builds.app.url, session: {} },
      { name: 'home, signed in', url: builds.app.url, session: signedIn },
      { name: 'blank Expo + Paper page', url: builds.blank.url, session: {} },
    ];
    const runs = new Map<string, Figures[]>(pages.map((page) => [page.name, []]));
    // The pages alternate so that the machine's drift hits all alike.
    for (let run = 0; run < RUNS; run++) {
      for (const page of pages) {
        await setStorage(chrome.port, page.url, page.session);
        runs.get(page.name)!.push(await audit(chrome.port, page.url, `${page.name.split(/[ ,]/)[0]}-${run}`));
      }
    }
    console.log(`Lighthouse, mobile preset, median of ${RUNS}`);
    console.log(`  ${'page'.padEnd(26)} perf    FCP      LCP      TBT     CLS     transfer`);
    for (const { name } of pages) {
      const of = (key: keyof Figures) => median(runs.get(name)!.map((figures) => figures[key]));
      const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`.padEnd(8);
      console.log(
        `  ${name.padEnd(26)} ${String(of('performance')).padEnd(7)} ${s(of('fcp'))} ${s(of('lcp'))} ${`${of('tbt').toFixed(0)} ms`.padEnd(7)} ${of('cls').toFixed(3).padEnd(7)} ${(of('transfer') / 1024).toFixed(0)} KiB`,
      );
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
