// A phone page whose pixels depend only on the build: fixed clock, seeded randomness, settled shots.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const PHONE = { width: 412, height: 915 };

/** Sets start two days after the demo data's latest date; each step moves the clock on a whole minute. */
export const START_TIME = Date.parse('2026-12-12T10:00:00Z');
const STEP_MS = 60_000;

// Ids and salts come from crypto, other code takes Math.random: each gets its own seeded stream,
// so a library's timing-dependent draws never shift the order numbers and links.
function seedRandomness() {
  const stream = (seed) => {
    let state = seed;
    return () => {
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  };
  Math.random = stream(0x2f6b1d3a);
  const forIds = stream(0x51ed270b);
  if (globalThis.crypto) {
    globalThis.crypto.getRandomValues = (array) => {
      const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
      for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(forIds() * 256);
      return array;
    };
  }
}

export async function phoneContext(browser) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: false,
    locale: 'en-GB',
    timezoneId: 'Europe/London',
    reducedMotion: 'reduce',
    colorScheme: 'light',
  });
  await context.clock.install({ time: START_TIME });
  await context.addInitScript(seedRandomness);
  return context;
}

/** Puts the clock at the step's own minute, so how long earlier steps took never shows. */
export async function clockForStep(context, step) {
  await context.clock.setSystemTime(START_TIME + step * STEP_MS);
}

async function quiet(page) {
  await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => {});
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images]
        .filter((image) => !image.complete)
        .map(
          (image) =>
            new Promise((done) => {
              image.addEventListener('load', done, { once: true });
              image.addEventListener('error', done, { once: true });
            }),
        ),
    );
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  await page.mouse.move(0, 0);
}

/** The visible scrolling element with the most to scroll, marked so it can be moved. */
async function markScroller(page) {
  return page.evaluate(() => {
    document
      .querySelectorAll('[data-screen-set-scroller]')
      .forEach((el) => el.removeAttribute('data-screen-set-scroller'));
    let best = null;
    let bestExtra = 1;
    for (const el of document.querySelectorAll('div')) {
      const extra = el.scrollHeight - el.clientHeight;
      if (extra <= bestExtra || el.clientHeight < 200) continue;
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY)) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      best = el;
      bestExtra = extra;
    }
    if (!best) return null;
    best.setAttribute('data-screen-set-scroller', '');
    best.scrollTop = 0;
    return { height: best.clientHeight, extra: best.scrollHeight - best.clientHeight };
  });
}

async function scrollTo(page, top) {
  await page.evaluate((y) => {
    const el = document.querySelector('[data-screen-set-scroller]');
    if (el) el.scrollTop = y;
  }, top);
}

/** Shoots until two shots in a row agree, so late renders and running animations never land in a set. */
async function stableShot(page) {
  let last = null;
  for (let attempt = 0; attempt < 12; attempt += 1) {
    await page.waitForTimeout(attempt === 0 ? 700 : 400);
    await quiet(page);
    const shot = await page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' });
    if (last && shot.equals(last)) return { shot, stable: true };
    last = shot;
  }
  return { shot: last, stable: false };
}

/** One PNG per viewport of the screen's main scroller: name.png, name-2.png, … */
export async function shootScreen(page, outDir, name) {
  // A list that is still filling in has nothing to scroll yet: find the scroller once the screen rests.
  await stableShot(page);
  const scroller = await markScroller(page);
  const stops = [0];
  if (scroller) {
    const step = Math.max(200, scroller.height - 80);
    for (let top = step; top < scroller.extra + step && stops.length < 8; top += step) {
      stops.push(Math.min(top, scroller.extra));
    }
  }
  const files = [];
  let unstable = false;
  for (const [index, top] of stops.entries()) {
    if (scroller) await scrollTo(page, top);
    const { shot, stable } = await stableShot(page);
    unstable ||= !stable;
    const file = `${name}${index === 0 ? '' : `-${index + 1}`}.png`;
    writeFileSync(join(outDir, file), shot);
    files.push(file);
  }
  if (scroller) await scrollTo(page, 0);
  return { files, unstable };
}
