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
  const responses = new Map();
  const bytes = { Script: 0, Font: 0, Image: 0, Document: 0, Other: 0 };
  /** Every response the page fetched, in the order they finished. */
  const fetched = [];
  cdp.on('Network.responseReceived', (event) =>
    responses.set(event.requestId, { type: event.type, url: event.response.url }),
  );
  cdp.on('Network.loadingFinished', (event) => {
    const { type = 'Other', url = '' } = responses.get(event.requestId) ?? {};
    bytes[type in bytes ? type : 'Other'] += event.encodedDataLength;
    fetched.push({ url, type, bytes: event.encodedDataLength });
  });
  return { context, page, cdp, bytes, fetched };
}

// Runs in the page from its first script: when the splash first shows, and
// when the e-mail field is first on screen and enabled (the app's sign-in form, or the minimal app's).
const WATCH_SIGN_IN = `(() => {
  const bench = (window.__bench = { splashShown: null, usable: null });
  const FIELD = 'input[aria-label="Email address"], input[placeholder="you@example.com"]';
  const tick = () => {
    const now = performance.now();
    const splash = document.querySelector('[data-testid="splash-screen"]');
    if (splash && bench.splashShown === null) bench.splashShown = now;
    const field = document.querySelector(FIELD);
    if (field && !field.disabled && field.getBoundingClientRect().height > 0 && getComputedStyle(field).visibility !== 'hidden') {
      bench.usable = now;
      window.__benchUsable?.();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/**
 * Opens a sign-in page in a fresh profile: the bytes fetched until its e-mail field is usable
 * and until the network is quiet (with each response), first contentful paint, the splash's
 * decision and the usable field, in ms from navigation.
 */
export async function loadSignIn(browser, url, options = {}) {
  const { context, page, bytes, fetched } = await throttledPage(browser, options);
  let atUsable = null;
  await page.exposeBinding('__benchUsable', () => {
    atUsable = { ...bytes };
  });
  await page.addInitScript(WATCH_SIGN_IN);
  await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
  await page.waitForFunction(() => window.__bench?.usable != null, null, { timeout: 120_000, polling: 100 });
  await page.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined);
  const marks = await page.evaluate(() => ({
    ...window.__bench,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  }));
  await context.close();
  const all = Object.values(bytes).reduce((a, b) => a + b, 0);
  return {
    scriptsBeforeUsable: atUsable?.Script ?? null,
    all,
    fonts: bytes.Font,
    fetched,
    firstPaint: marks.firstPaint,
    usable: marks.usable,
    // The splash decides 2,400 ms after it appears.
    decision: marks.splashShown === null ? null : marks.splashShown + 2400,
  };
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
