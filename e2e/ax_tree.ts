/*
 * Reads Chromium's accessibility tree over the DevTools protocol, for one element or for the whole
 * page, and reduces each node to the same few plain fields. Each call opens its own protocol
 * session and detaches it when done.
 */
import { Locator, Page } from 'playwright-core';

/** What Chromium's accessibility tree holds for one element, as a screen reader reads it. */
export interface AxNode {
  role: string;
  name: string;
  description: string;
  invalid: boolean;
}

interface CdpValue {
  value?: unknown;
}
interface CdpNode {
  ignored: boolean;
  role?: CdpValue;
  name?: CdpValue;
  description?: CdpValue;
  properties?: { name: string; value: CdpValue }[];
}

const text = (value: CdpValue | undefined) => (typeof value?.value === 'string' ? value.value : '');

/**
 * A missing "invalid" property or the word "false" gives false; other words, such as "true" or
 * "spelling", give true.
 */
function toAxNode(node: CdpNode): AxNode {
  const invalid = node.properties?.find((p) => p.name === 'invalid')?.value.value;
  return { role: text(node.role), name: text(node.name), description: text(node.description), invalid: invalid !== undefined && invalid !== 'false' };
}

/** The accessibility node of `target`. */
export async function axNodeOf(page: Page, target: Locator): Promise<AxNode> {
  const session = await page.context().newCDPSession(page);
  const handle = await target.elementHandle();
  try {
    // The protocol knows nothing of Playwright's handles, so a passing attribute marks the element
    // for the selector below to find.
    await handle!.evaluate((node) => node.setAttribute('data-ax-probe', ''));
    const { root } = await session.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await session.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-ax-probe]' });
    // Without relatives the answer holds just the element's own node, hence nodes[0].
    const { nodes } = (await session.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false })) as { nodes: CdpNode[] };
    return toAxNode(nodes[0]);
  } finally {
    // A mark left behind could make the next call find this element instead of its own.
    await handle?.evaluate((node) => node.removeAttribute('data-ax-probe'));
    await session.detach();
  }
}

/** Every node of the page's accessibility tree that a screen reader reaches. */
export async function axTree(page: Page): Promise<AxNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: CdpNode[] };
    return nodes.filter((node) => !node.ignored).map(toAxNode);
  } finally {
    await session.detach();
  }
}
