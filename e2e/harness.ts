import { after, before } from 'node:test';

import { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { serveStatic } from '../scripts/static_server.mjs';
import { Customer, registerCustomer } from '../shop-service/testing/customers';
import { startShopService } from '../shop-service/server';
import { launchBrowser } from './browser';
import { E2E_SERVICE_PORT, E2E_WEB_DIR } from './settings';

export interface Harness {
  /** Where the web build is served. */
  appUrl: string;
  /** The stand-in service the build talks to: fresh data, fault modes on. */
  baseUrl: string;
  /** A fresh page in a fresh browser context (empty storage, or a stored token), showing the app. */
  /** `prepare` runs on the page's context before the app loads (network routes). */
  openApp(options?: { token?: string; prepare?: (context: BrowserContext) => Promise<void> }): Promise<Page>;
  /** A new customer in Toshkent shahri, Chilonzor, registered straight through the service. */
  registerCustomer(): Promise<Customer>;
  /**
   * A fresh page whose storage holds the customer's session, as after a sign-in; `prepare` runs on
   * its context before the app loads (network routes).
   */
  openSignedIn(customer: Customer, prepare?: (context: BrowserContext) => Promise<void>): Promise<Page>;
  /** A fresh browser context of another window size, zoom or the like. */
  newContext(options: BrowserContextOptions): Promise<BrowserContext>;
}

export type { Customer } from '../shop-service/testing/customers';

/** Starts the stand-in service, serves the web build and starts Chromium for the journeys of one file. */
export function setUpHarness(): Harness {
  let browser: Browser;
  let stopWeb: () => Promise<void>;
  let stopService: () => Promise<void>;
  const harness: Harness = {
    appUrl: '',
    baseUrl: '',
    async openApp({ token, prepare } = {}) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await prepare?.(context);
      if (token !== undefined) {
        // The web build keeps the session in the page's local storage.
        await context.addInitScript((value) => window.localStorage.setItem('token', value), token);
      }
      const page = await context.newPage();
      await page.goto(harness.appUrl);
      return page;
    },
    registerCustomer: () => registerCustomer(harness.baseUrl),
    newContext: (options) => browser.newContext(options),
    async openSignedIn(customer, prepare) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await prepare?.(context);
      await context.addInitScript(
        (session) => {
          // Only on the first load: a reload must see what the app itself stored since.
          if (window.sessionStorage.getItem('seeded') !== null) return;
          window.sessionStorage.setItem('seeded', '1');
          for (const [key, value] of Object.entries(session)) window.localStorage.setItem(key, value);
        },
        { token: customer.token, regionId: String(customer.regionId), districtId: String(customer.districtId) },
      );
      const page = await context.newPage();
      await page.goto(harness.appUrl);
      return page;
    },
  };
  before(async () => {
    const service = await startShopService({ dbPath: ':memory:', port: E2E_SERVICE_PORT, host: '127.0.0.1', faults: true });
    harness.baseUrl = service.baseUrl;
    stopService = service.close;
    const web = await serveStatic(E2E_WEB_DIR, { serviceOrigin: service.origin });
    harness.appUrl = web.url;
    stopWeb = () => new Promise((resolve) => web.server.close(() => resolve()));
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await stopWeb?.();
    await stopService?.();
  });
  return harness;
}
