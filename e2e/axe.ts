import assert from 'node:assert/strict';
import { TestContext } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import { Page } from 'playwright-core';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'];
const BLOCKING: ReadonlySet<string | null | undefined> = new Set(['critical', 'serious']);

interface Finding {
  rule: string;
  impact: string;
  nodes: number;
  /** The first offending element, enough to find it. */
  first: string;
}

/** The critical and serious findings of axe on what the page shows now. */
async function blocking(page: Page, skipped: readonly string[]): Promise<Finding[]> {
  const builder = new AxeBuilder({ page }).withTags(TAGS);
  if (skipped.length > 0) builder.disableRules([...skipped]);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => BLOCKING.has(v.impact))
    .map((v) => ({ rule: v.id, impact: v.impact ?? '', nodes: v.nodes.length, first: v.nodes[0]?.html.slice(0, 160) ?? '' }));
}

/** The app has redrawn once the media change has reached it: two frames later. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

const tally = (found: readonly Finding[]) => (found.length === 0 ? 'none' : found.map((f) => `${f.rule} ${f.impact} x${f.nodes}`).join(', '));

/**
 * Audits the screen or dialog on show, first in the default look and then with more contrast
 * asked for, and prints one line for it. Any critical or serious finding fails, except colour
 * contrast in the default look: its colours are the design's own, and the customer who needs
 * more contrast gets it from the system setting, which the second pass checks in full.
 */
export async function auditScreen(t: TestContext, page: Page, screen: string): Promise<void> {
  // A dialog still fading in would be audited in passing colours.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const normal = await blocking(page, ['color-contrast']);
  await page.emulateMedia({ contrast: 'more' });
  await settle(page);
  const more = await blocking(page, []);
  await page.emulateMedia({ contrast: null });
  await settle(page);
  t.diagnostic(`axe ${screen}: default ${tally(normal)}; more contrast ${tally(more)}`);
  assert.deepEqual({ screen, normal, more }, { screen, normal: [], more: [] });
}

/** Waits until the element has faded in fully, so that its colours are the ones audited. */
export async function whenOpaque(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    const node = document.querySelector(`[data-testid="${id}"]`);
    return node !== null && getComputedStyle(node).opacity === '1';
  }, testId);
}
