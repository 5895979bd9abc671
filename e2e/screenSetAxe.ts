// axe over every state of the screen set (scripts/screen-set): the same walk, the same clock.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { clockForStep, phoneContext } from '../scripts/screen-set/page.mjs';
import { adminSteps, guestSteps, memberSteps } from '../scripts/screen-set/walk.mjs';
import { axeCheck, type AxeFindings } from './axe';

const STEP_TIMEOUT_MS = 45000;

type Step = [string, (page: Page) => Promise<unknown>];

export const WALKS = { guest: guestSteps, member: memberSteps, admin: adminSteps } as const;
export type WalkName = keyof typeof WALKS;

export interface StateFindings extends AxeFindings {
  state: string;
}

export interface WalkResult {
  checked: StateFindings[];
  /** States the walk could not reach, with the reason. */
  skipped: string[];
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => {});
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(600);
}

/** Walks one profile's states of the screen set and runs axe on each. */
export async function axeWalk(browser: Browser, root: string, walk: WalkName): Promise<WalkResult> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const result: WalkResult = { checked: [], skipped: [] };
  try {
    const steps = WALKS[walk](root) as Step[];
    for (const [index, [state, prepare]] of steps.entries()) {
      try {
        await clockForStep(context, index);
        await withTimeout(prepare(page), STEP_TIMEOUT_MS);
      } catch (error) {
        result.skipped.push(`${state}: ${String((error as Error)?.message ?? error).split('\n')[0]}`);
        continue;
      }
      await settle(page);
      result.checked.push({ state, ...(await axeCheck(page)) });
    }
  } finally {
    await context.close();
  }
  return result;
}

/** The violations that fail a state, as lines a person can read. */
export function failures(result: WalkResult): string[] {
  return result.checked.flatMap(({ state, violations }) =>
    violations.map((v) => `${state}: ${v.rule} (${v.impact}) ${v.nodes.length}× ${v.nodes.slice(0, 3).join(' | ')}`),
  );
}

/** The per-screen table: violations by rule, and colour contrast's count and worst ratio. */
export function report(build: string, results: WalkResult[]): string {
  const lines = [
    `axe on the ${build} build`,
    '| state | violations | contrast nodes | worst ratio |',
    '|---|---|---|---|',
  ];
  for (const { state, violations, contrast } of results.flatMap((r) => r.checked)) {
    const rules = violations.map((v) => `${v.rule} ×${v.nodes.length}`).join(', ') || '–';
    const worst = contrast.worstRatio === null ? '–' : `${contrast.worstRatio.toFixed(2)}:1`;
    lines.push(`| ${state} | ${rules} | ${contrast.count} | ${worst} |`);
  }
  const skipped = results.flatMap((r) => r.skipped);
  if (skipped.length) lines.push('', 'not reached:', ...skipped);
  return `${lines.join('\n')}\n`;
}

export function saveReport(build: string, walk: string, text: string): void {
  const dir = process.env.E2E_ARTIFACTS ?? join(process.cwd(), '.test-artifacts', 'screenshots');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `axe-${build}-${walk}.md`), text);
}
