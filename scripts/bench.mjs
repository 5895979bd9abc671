// npm run bench: prints the measurements of the store, the catalogue and the web build.
// Nothing here passes or fails on time; the numbers are for people to read.
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { writeLargeSeed } from '../bench/web/largeSeed.mjs';
import { launch, loadPage, loadSignIn, SLOW_4G } from '../bench/web/measure.mjs';
import { serveGzip } from '../bench/web/serveGzip.mjs';
import { exportWeb, TREE_SHAKING } from './export-web.mjs';
import { bin, ensureChromium, ensureInstalled, freePort, log, root, run } from './lib.mjs';

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

const JS_DIR = join('_expo', 'static', 'js', 'web');

/** Each JS chunk of a web export with its sizes. */
function chunksOf(dir) {
  return readdirSync(join(dir, JS_DIR))
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const code = readFileSync(join(dir, JS_DIR, file));
      return { file, url: `/_expo/static/js/web/${file}`, bytes: code.length, gzip: gzipSync(code).length };
    });
}

function firstLoadScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
}

function sum(chunks, key) {
  return chunks.reduce((total, chunk) => total + chunk[key], 0);
}

// What a chunk carries, told by a text only that code holds (the exports have no source maps).
const MARKERS = [
  ['Firestore', 'firestore.googleapis.com'],
  ["the administrators' screens", 'Access Codes'],
  ['the demo seed', 'member@norvale.test'],
  ['@noble/hashes (scrypt)', '"maxmem" limit was hit'],
  ['expo-clipboard', 'Unable to retrieve item from clipboard'],
  ['expo-image-picker', 'Failed to read file as base64'],
];

function carried(dir, files) {
  const texts = files.map((file) => readFileSync(join(dir, JS_DIR, file), 'utf8'));
  return MARKERS.filter(([, marker]) => texts.some((text) => text.includes(marker))).map(([what]) => what);
}

/** What the export holds: its scripts, the ones index.html loads first, and what they carry. */
function staticReport(name, dir) {
  const chunks = chunksOf(dir);
  const first = firstLoadScripts(dir);
  const firstChunks = chunks.filter((chunk) => first.includes(chunk.url));
  log(`\nweb build (${name})`);
  log(`  all scripts: ${chunks.length} files, ${kb(sum(chunks, 'bytes'))}, gzip ${kb(sum(chunks, 'gzip'))}`);
  log(
    `  scripts index.html loads (${firstChunks.length}): ${kb(sum(firstChunks, 'bytes'))}, gzip ${kb(sum(firstChunks, 'gzip'))}; carrying: ${
      carried(
        dir,
        firstChunks.map((c) => c.file),
      ).join(', ') || 'none of the marked'
    }`,
  );
  log(
    `  in the export at all: ${
      carried(
        dir,
        chunks.map((c) => c.file),
      ).join(', ') || 'none of the marked'
    }`,
  );
}

async function exportBuilds(out) {
  const seed10k = writeLargeSeed(root, join(out, 'seed-10k.json'));
  // As `npm run export:web` makes them (EXPO_PUBLIC_BACKEND=firebase for the Firebase build): no source maps.
  const builds = [
    ['embedded', { EXPO_PUBLIC_BACKEND: 'embedded' }],
    // Settings of no real project: app.config.ts refuses a Firebase export on demo values.
    ['firebase', JSON.parse(readFileSync(join(root, 'native', 'firebaseBuildSettings.json'), 'utf8'))],
    ['embedded-10k', { EXPO_PUBLIC_BACKEND: 'embedded', NORVALE_SEED: seed10k }],
  ];
  for (const [name, env] of builds) {
    const code = await exportWeb(join(out, name), env);
    if (code !== 0) throw new Error(`the ${name} web export failed`);
  }
  const reference = join(root, 'bench', 'reference');
  const code = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', join(out, 'reference')], {
    cwd: reference,
    env: { ...process.env, ...TREE_SHAKING, CI: '1' },
  });
  if (code !== 0) throw new Error('the reference app web export failed');
}

async function bundleReport() {
  // BENCH_BUILDS names a folder of earlier exports (embedded, firebase, embedded-10k, reference) to measure instead.
  const out = process.env.BENCH_BUILDS ? resolve(process.env.BENCH_BUILDS) : join(root, '.bench');
  if (!process.env.BENCH_BUILDS) {
    rmSync(out, { recursive: true, force: true });
    mkdirSync(out, { recursive: true });
    await exportBuilds(out);
  }
  staticReport('embedded', join(out, 'embedded'));
  staticReport('firebase', join(out, 'firebase'));
  staticReport('minimal app', join(out, 'reference'));
  await browserReport(out);
  log(`\n(exports kept in ${relative(root, out) || out}/)`);
}

const pct = (value, base) => (value === null || !base ? '' : `(${(value / base).toFixed(2)} ×)`);
const secs = (ms) => (ms === null ? 'n/a' : `${(ms / 1000).toFixed(2)} s`);

function median(values) {
  const known = values.filter((value) => value !== null).sort((a, b) => a - b);
  if (known.length === 0) return null;
  const mid = Math.floor(known.length / 2);
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}

/** The scripts a page fetched from the export, by file name. */
function fetchedScripts(run) {
  return run.fetched
    .filter((response) => response.type === 'Script' && response.url.includes('/_expo/static/js/web/'))
    .map((response) => response.url.replace(/^.*\/_expo\/static\/js\/web\//, '').replace(/\?.*$/, ''));
}

const RUNS = Number(process.env.BENCH_RUNS) || 5;

async function browserReport(out) {
  const chromium = ensureChromium();
  if (!chromium) {
    log('\nbrowser figures: no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const servers = {};
  const urls = {};
  for (const name of ['embedded', 'firebase', 'reference', 'embedded-10k']) {
    const port = await freePort();
    servers[name] = await serveGzip(join(out, name), port);
    urls[name] = `http://127.0.0.1:${port}`;
  }
  const browser = await launch(chromium);
  const names = ['embedded', 'firebase', 'reference'];
  try {
    const runs = Object.fromEntries(names.map((name) => [name, []]));
    // Interleaved, so that a busy moment of the machine falls on every build alike.
    for (let i = 0; i < RUNS; i += 1) {
      for (const name of names) {
        const path = name === 'reference' ? '/' : '/login';
        runs[name].push(await loadSignIn(browser, urls[name] + path, { cpu: 4, network: SLOW_4G }));
      }
    }
    const rows = {};
    for (const name of names) {
      const list = runs[name];
      rows[name] = {
        scripts: median(list.map((r) => r.scriptsBeforeUsable)),
        all: median(list.map((r) => r.all)),
        firstPaint: median(list.map((r) => r.firstPaint)),
        usable: median(list.map((r) => r.usable)),
        afterDecision: median(list.map((r) => (r.decision === null ? null : r.usable - r.decision))),
        carried: carried(join(out, name), [...new Set(list.flatMap(fetchedScripts))]),
      };
    }
    const ref = rows.reference;
    log(`\nIn Chromium, /login in a fresh profile with the CPU slowed 4× on slow 4G (150 ms, 1.6 Mbit/s down,`);
    log(`  750 kbit/s up), gzip bytes as the browser fetched them; medians of ${RUNS} interleaved runs; ratios to the`);
    log('  minimal app of the same stack (bench/reference, built in this run)');
    log(`  ${''.padEnd(44)}${'embedded build'.padEnd(22)}${'Firebase build'.padEnd(22)}minimal app`);
    const line = (label, key, format) =>
      log(
        `  ${label.padEnd(44)}${['embedded', 'firebase']
          .map((name) => `${format(rows[name][key])} ${pct(rows[name][key], ref[key])}`.padEnd(22))
          .join('')}${format(ref[key])}`,
      );
    line('JS before the form is usable (gzip)', 'scripts', (v) => (v === null ? 'n/a' : kb(v)));
    line('everything fetched', 'all', kb);
    line('first contentful paint', 'firstPaint', secs);
    line('e-mail field visible and enabled', 'usable', secs);
    log(
      `  ${"from the splash's decision to that field".padEnd(44)}${['embedded', 'firebase']
        .map((name) => secs(rows[name].afterDecision).padEnd(22))
        .join('')}(no splash)`,
    );
    for (const name of ['embedded', 'firebase'])
      log(`  ${name} build, fetched for /login: ${rows[name].carried.join(', ') || 'none of the marked'}`);

    const shops = {};
    for (const name of ['embedded', 'embedded-10k']) shops[name] = await largeShop(browser, urls[name]);
    log(
      '\nThe demo shop on the web, fresh profile, unthrottled: splash shown, JS heap; then a member signs in and reloads /home',
    );
    for (const [name, label] of [
      ['embedded', 'built-in seed'],
      ['embedded-10k', '10,000 orders, 1,000 products'],
    ]) {
      const r = shops[name];
      log(
        `  ${label.padEnd(30)} splash ${secs(r.splash)}, heap ${kb(r.heap)}; reload of /home: ${r.signedIn ? 'signed in' : 'SIGNED OUT'}, splash ${secs(r.reloadSplash)}, heap ${kb(r.reloadHeap)}${r.notice ? `; notice: ${r.notice}` : ''}`,
      );
    }
    log(
      `  splash with 10,000 orders / with the built-in seed: fresh ${pct(shops['embedded-10k'].splash, shops.embedded.splash)}, reload ${pct(shops['embedded-10k'].reloadSplash, shops.embedded.reloadSplash)}`,
    );
  } finally {
    await browser.close();
    Object.values(servers).forEach((server) => server.close());
  }
}

/** A fresh start at "/", a member's sign-in, then a reload of /home. */
async function largeShop(browser, url) {
  const SPLASH = 'text=MEMBERS ONLY';
  const fresh = await loadPage(browser, `${url}/`, SPLASH);
  const { page, context } = fresh;
  await page.waitForURL('**/login', { timeout: 60_000 });
  await page.getByLabel('Email address', { exact: true }).filter({ visible: true }).fill('member@norvale.test');
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('NorvaleMember!2026');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL('**/home', { timeout: 60_000 });
  const notice = await page
    .getByText('could not be saved')
    .first()
    .textContent({ timeout: 500 })
    .catch(() => null);
  await page.goto(`${url}/home`, { waitUntil: 'commit' });
  await page.waitForSelector(SPLASH, { state: 'visible', timeout: 60_000 });
  const reloadSplash = await page.evaluate(() => performance.now());
  await page.waitForURL(/\/(home|login)$/, { timeout: 60_000 }).catch(() => undefined);
  await page.waitForTimeout(3000);
  const signedIn = new URL(page.url()).pathname === '/home';
  const cdp = await context.newCDPSession(page);
  const reloadHeap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await context.close();
  return { splash: fresh.readyAt, heap: fresh.heap, reloadSplash, reloadHeap, signedIn, notice };
}

ensureInstalled();
if (process.argv[2] === 'payments') {
  // On the emulators only: `npm run bench -- payments`.
  const { paymentsBench } = await import('../bench/payments/payments.mjs');
  await paymentsBench();
  process.exit(0);
}
log('== Store, catalogue and member lists ==');
const code = process.env.BENCH_BUILDS
  ? 0
  : await run(bin('jest'), ['-c', 'jest.bench.config.js', '--silent'], { env: { ...process.env } });
log('\n== Web build ==');
await bundleReport();
process.exit(code);
