// @ts-check
// One Lighthouse run against a Chromium that is already open, printed as JSON. Plain Node on
// purpose: the TypeScript loader renames functions that Lighthouse evaluates inside the page.
// Arguments: the page's address and Chromium's debugging port. The caller has set the storage
// and emptied the cache, so Lighthouse leaves both as they are.
import { writeFileSync } from 'node:fs';

import lighthouse from 'lighthouse';

const [url, port] = process.argv.slice(2);
const result = await lighthouse(url, {
  port: Number(port),
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
  disableStorageReset: true,
});
const lhr = result?.lhr;
if (lhr === undefined || lhr.runtimeError !== undefined) {
  console.error(`Lighthouse failed on ${url}: ${lhr?.runtimeError?.message ?? 'no result'}`);
  process.exit(1);
}
// LIGHTHOUSE_REPORT names a file for the whole report, to read the LCP element, the request chain
// and the main thread's work from.
if (process.env.LIGHTHOUSE_REPORT) writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(lhr));
const value = (/** @type {string} */ id) => lhr.audits[id].numericValue ?? NaN;
console.log(
  JSON.stringify({
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    si: value('speed-index'),
    cls: value('cumulative-layout-shift'),
    transfer: value('total-byte-weight'),
  }),
);
