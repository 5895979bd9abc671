// Shoots every screen of a demo web export: node scripts/screen-set/shoot.mjs <webExportDir> <outDir>
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { freePort } from '../lib.mjs';
import { serveStatic } from '../serve-static.mjs';
import { clockForStep, phoneContext, shootScreen } from './page.mjs';
import { adminSteps, guestSteps, memberSteps } from './walk.mjs';

const STEP_TIMEOUT_MS = 45000;

function usage(message) {
  console.error(`${message}\nUsage: npm run screens:shoot -- <webExportDir> <outDir>`);
  process.exit(2);
}

function withTimeout(promise, ms) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function walk(browser, steps, outDir, log) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const missed = [];
  for (const [index, [name, prepare]] of steps.entries()) {
    try {
      await clockForStep(context, index);
      await withTimeout(prepare(page), STEP_TIMEOUT_MS);
      const { files, unstable } = await shootScreen(page, outDir, name);
      log(`${name}: ${files.length} shot${files.length === 1 ? '' : 's'}${unstable ? ' (still moving)' : ''}`);
      if (unstable) missed.push(`${name}: the screen was still moving when shot`);
    } catch (error) {
      const reason = String(error?.message ?? error).split('\n')[0];
      log(`${name}: skipped (${reason})`);
      missed.push(`${name}: ${reason}`);
    }
  }
  await context.close();
  return missed;
}

async function main() {
  const [exportDir, outDir] = process.argv.slice(2);
  if (!exportDir || !outDir) usage('Give the web export folder and the folder for the shots.');
  if (!existsSync(join(exportDir, 'index.html'))) usage(`${exportDir} holds no web export (no index.html).`);
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) usage(`No Chromium at ${executablePath} (apt-get install -y chromium).`);

  mkdirSync(outDir, { recursive: true });
  // A set holds this run's shots only, so a screen that is gone shows as missing.
  for (const file of readdirSync(outDir)) if (file.endsWith('.png')) rmSync(join(outDir, file));

  const port = await freePort();
  const server = await serveStatic(resolve(exportDir), port);
  const root = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    // Raster flags that make pixels depend only on the final layout, never on what was painted before.
    args: [
      '--disable-gpu',
      '--disable-gpu-rasterization',
      '--disable-partial-raster',
      '--disable-skia-runtime-opts',
      '--force-color-profile=srgb',
      '--font-render-hinting=none',
      '--disable-lcd-text',
      '--hide-scrollbars',
      '--no-first-run',
    ],
  });
  const log = (line) => console.log(line);
  const missed = [];
  try {
    for (const steps of [guestSteps(root), memberSteps(root), adminSteps(root)]) {
      missed.push(...(await walk(browser, steps, outDir, log)));
    }
  } finally {
    await browser.close();
    server.close();
  }
  writeFileSync(join(outDir, 'skipped.txt'), missed.length ? `${missed.join('\n')}\n` : '');
  const shots = readdirSync(outDir).filter((file) => file.endsWith('.png')).length;
  console.log(
    `\n${shots} PNGs in ${outDir}${missed.length ? `; ${missed.length} states skipped (see skipped.txt)` : ''}`,
  );
}

await main();
