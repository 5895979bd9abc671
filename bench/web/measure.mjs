// Browser measurements of a web build, in Debian's Chromium at a phone's size: the bytes a
// fresh profile fetches to show a page, and when it first paints and shows the sign-in form,
// optionally with the CPU slowed and on a slow 4G network.
import { chromium } from 'playwright-core';

export const SLOW_4G = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export function launch(executablePath) {
  return chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
}

async function throttledPage(browser, { cpu = 1, network = null } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const types = new Map();
  const bytes = { Script: 0, Font: 0, Image: 0, Document: 0, Other: 0 };
  cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    const type = types.get(event.requestId) ?? 'Other';
    bytes[type in bytes ? type : 'Other'] += event.encodedDataLength;
  });
  return { context, page, cdp, bytes };
}

/** Loads `url` in a fresh profile and waits for `ready` (a selector); bytes are those fetched until the network is quiet. */
export async function loadPage(browser, url, ready, options = {}) {
  const { context, page, cdp, bytes } = await throttledPage(browser, options);
  await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
  await page.waitForSelector(ready, { state: 'visible', timeout: 120_000 });
  const readyAt = await page.evaluate(() => performance.now());
  await page.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined);
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  );
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const all = Object.values(bytes).reduce((a, b) => a + b, 0);
  return { page, context, readyAt, firstPaint, heap, scripts: bytes.Script, fonts: bytes.Font, all };
}
