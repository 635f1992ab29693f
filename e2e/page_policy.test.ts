/*
 * Checks the content policy in a real browser from both sides: the app's normal path must cause no
 * violation, and a foreign page must fail to frame it. The first test gathers policy messages from
 * the console while it walks from home to the cart. The second uses a small server, started before
 * the tests, whose page holds the app in an iframe.
 */
import assert from 'node:assert/strict';
import { createServer, Server } from 'node:http';
import { after, before, test } from 'node:test';

import { setUpHarness } from './harness';

// The page runs under its content policy: only its own scripts, calls and pictures only to the
// shop service, and no other site may frame it.

const harness = setUpHarness();

test('the app signs in, draws home with its pictures and fills the cart under its policy, with no violation', async () => {
  const page = await harness.openSignedIn(await harness.registerCustomer());
  const refusals: string[] = [];
  // Registered before the reload below, so messages from the very start of the page load are
  // collected too.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  // An init script runs before the page's own scripts at each load. It turns the violation event
  // into a console error with the wording the filter above looks for, so both sources end in one
  // list.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`));
  });
  // Watched from the page's first script on, the session preload among them.
  await page.reload();
  await page.getByTestId('main-screen').waitFor();
  assert.equal(await page.locator('link[rel="preload"][href*="signed_in_routes-"]').count(), 1, 'the inline preload script ran');
  const card = page.locator('[data-testid^="product-card-"]').first();
  await card.locator('img').first().waitFor();
  // complete is also true for a picture that failed to load; a naturalWidth above 0 shows that it
  // was really decoded.
  assert.ok(
    await card
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    'a picture of the service was drawn',
  );
  await card.click();
  await page.getByTestId('add-button').click();
  await page.getByTestId('count-text').filter({ hasText: /^1$/ }).waitFor();
  await page.getByTestId('to-cart-button').click();
  await page.getByTestId('cart-screen').waitFor();
  await page.locator('[data-testid^="cart-row-"]').first().waitFor();
  assert.deepEqual(refusals, []);
});

let framing: Server;
let framingUrl = '';

before(async () => {
  framing = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!DOCTYPE html><title>other</title><iframe id="app" src="${harness.appUrl}"></iframe>`);
  });
  // Port 0 lets the system pick a free port, which is read back below. The differing port alone
  // makes this another origin than the app's.
  await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve));
  const address = framing.address() as { port: number };
  framingUrl = `http://127.0.0.1:${address.port}/`;
});

after(() => new Promise<void>((resolve) => framing.close(() => resolve())));

test('a page of another origin cannot frame the app', async () => {
  const page = await harness.openApp();
  // The wait starts before the navigation, since the message may appear before goto returns.
  const refused = page.waitForEvent('console', { predicate: (message) => /frame-ancestors/.test(message.text()) });
  await page.goto(framingUrl);
  await refused;
  // A refused iframe still exists as a frame, so the proof lies in its URL and not in its absence.
  const frame = page.frames().find((child) => child !== page.mainFrame());
  assert.ok(frame !== undefined);
  assert.notEqual(frame.url(), harness.appUrl, 'the frame does not show the app');
});
