// What Chromium's accessibility tree (the screen reader's view of the page) says about a control.
import type { Page } from 'playwright-core';

interface AXValue {
  value?: unknown;
}
interface AXNode {
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  description?: AXValue;
}

/** The accessible description of the one shown control with this role and name ('' when it has none). */
export async function accessibleDescription(page: Page, role: string, name: string): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const matches = nodes.filter((node) => !node.ignored && node.role?.value === role && node.name?.value === name);
    if (matches.length !== 1) throw new Error(`${matches.length} shown ${role} controls are named "${name}"`);
    return String(matches[0]?.description?.value ?? '');
  } finally {
    await cdp.detach();
  }
}
