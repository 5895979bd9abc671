// axe-core in the page: WCAG 2.0–2.2 A/AA and best-practice rules, with colour contrast kept apart.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Contrast follows the shop's fixed palette, so it is reported, never failed. */
export const REPORTED_ONLY = 'color-contrast';

// A full-screen layer (React Native Web's screen stack) would otherwise count as an open modal,
// and axe would pass the page-level rules without looking.
const IN_PAGE = `async (tags) => {
  if (!window.axe) {
    (0, eval)(${JSON.stringify(AXE_SOURCE)});
    window.axe.configure({
      checks: [
        { id: 'page-has-main', options: { selector: "main:not([role]), [role='main']", passForModal: false } },
        {
          id: 'page-has-heading-one',
          options: {
            selector: 'h1:not([role], [aria-level]), :is(h1, h2, h3, h4, h5, h6):not([role])[aria-level=1], [role=heading][aria-level=1]',
            passForModal: false,
          },
        },
      ],
    });
  }
  const result = await window.axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
  return result.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    nodes: v.nodes.map((n) => ({ target: n.target, any: n.any.map((c) => ({ data: c.data ?? null })) })),
  }));
}`;

export interface AxeViolation {
  rule: string;
  impact: string;
  nodes: string[];
}

export interface AxeFindings {
  violations: AxeViolation[];
  contrast: { count: number; worstRatio: number | null };
}

interface RawNode {
  target: unknown[];
  any: { data?: { contrastRatio?: number } | null }[];
}
interface RawViolation {
  id: string;
  impact: string | null;
  nodes: RawNode[];
}

/** Runs axe over the whole page as it stands. */
export async function axeCheck(page: Page): Promise<AxeFindings> {
  // Sent as text: the test's own compiler would rewrite an async function into helpers the page lacks.
  const raw = (await page.evaluate(`(${IN_PAGE})(${JSON.stringify(AXE_TAGS)})`)) as RawViolation[];

  const contrastNodes = raw.find((v) => v.id === REPORTED_ONLY)?.nodes ?? [];
  const ratios = contrastNodes
    .flatMap((n) => n.any.map((c) => c.data?.contrastRatio))
    .filter((r): r is number => typeof r === 'number' && r > 0);
  return {
    violations: raw
      .filter((v) => v.id !== REPORTED_ONLY)
      .map((v) => ({ rule: v.id, impact: v.impact ?? '', nodes: v.nodes.map((n) => n.target.join(' ')) })),
    contrast: { count: contrastNodes.length, worstRatio: ratios.length ? Math.min(...ratios) : null },
  };
}
