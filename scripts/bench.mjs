// npm run bench: prints the measurements of the store, the catalogue and the web build.
// Nothing here passes or fails on time; the numbers are for people to read.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { writeLargeSeed } from '../bench/web/largeSeed.mjs';
import { launch, loadPage, SLOW_4G } from '../bench/web/measure.mjs';
import { serveGzip } from '../bench/web/serveGzip.mjs';
import { exportWeb, TREE_SHAKING } from './export-web.mjs';
import { bin, ensureChromium, ensureInstalled, freePort, log, root, run } from './lib.mjs';

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** Each JS chunk of a web export with its sizes and the source files it carries. */
function chunksOf(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const code = readFileSync(join(jsDir, file));
      const mapFile = join(jsDir, `${file}.map`);
      const sources = existsSync(mapFile)
        ? JSON.parse(readFileSync(mapFile, 'utf8')).sources.map((s) => s.replace(/^.*?\/main\//, ''))
        : [];
      return { file, url: `/_expo/static/js/web/${file}`, bytes: code.length, gzip: gzipSync(code).length, sources };
    });
}

function firstLoadScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
}

const routeSource = (s) => /(^|\/)app\/.+\.tsx$/.test(s);

/** A route chunk's route file (app/…), layouts included. */
function routeOf(chunk) {
  const route = chunk.sources.find(routeSource);
  return route ? route.replace(/^.*?app\//, '') : null;
}

/** Admin: the (admin) group, the admin sign-in, or the administrators' screens. */
function isAdminChunk(chunk) {
  const route = routeOf(chunk);
  if (route) return route.startsWith('(admin)/') || route === 'admin-login.tsx';
  return chunk.sources.some((s) => s.includes('src/screens/admin/'));
}

function sum(chunks, key) {
  return chunks.reduce((total, chunk) => total + chunk[key], 0);
}

/** Font and picture files /login draws with (the fonts are declared at start). */
function firstLoadAssets(dir) {
  const files = [];
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(woff2|ttf)$/.test(name) || /logo.*\.png$/.test(name)) files.push(path);
    }
  };
  if (existsSync(join(dir, 'assets'))) walk(join(dir, 'assets'));
  return files.map((file) => ({ file, bytes: statSync(file).size, gzip: gzipSync(readFileSync(file)).length }));
}

/** What the export holds: the first load of /login, and the member and admin route chunks. */
function staticReport(name, dir, routes = ['login.tsx', '_layout.tsx']) {
  const chunks = chunksOf(dir);
  const first = firstLoadScripts(dir);
  const firstChunks = chunks.filter((chunk) => first.includes(chunk.url));
  const login = chunks.filter((chunk) => routes.includes(routeOf(chunk)));
  const loginScripts = [...firstChunks, ...login];
  const assets = firstLoadAssets(dir);
  log(`\nweb build (${name})`);
  log(
    `  scripts of /login (runtime, common, entry, root layout, route): ${kb(sum(loginScripts, 'bytes'))}, gzip ${kb(sum(loginScripts, 'gzip'))}`,
  );
  log(
    `  with its fonts and logo (${assets.length} files): ${kb(sum(loginScripts, 'bytes') + sum(assets, 'bytes'))}, gzip ${kb(sum(loginScripts, 'gzip') + sum(assets, 'gzip'))}`,
  );
  const groups = { member: [], admin: [] };
  for (const chunk of chunks) {
    if (first.includes(chunk.url) || login.includes(chunk) || !(routeOf(chunk) || isAdminChunk(chunk))) continue;
    groups[isAdminChunk(chunk) ? 'admin' : 'member'].push(chunk);
  }
  for (const [group, list] of Object.entries(groups)) {
    log(`  ${group} chunks: ${list.length} files, ${kb(sum(list, 'bytes'))}, gzip ${kb(sum(list, 'gzip'))}`);
  }
  const firstSources = loginScripts.flatMap((chunk) => chunk.sources);
  const adminInFirst = firstSources.filter((s) => /src\/screens\/admin\/|src\/services\/admin\//.test(s));
  log(`  admin modules in the member first load: ${adminInFirst.length === 0 ? 'none' : adminInFirst.join(', ')}`);
  if (name.startsWith('firebase')) {
    const all = chunks.flatMap((chunk) => chunk.sources);
    const embedded = all.filter((s) => s.includes('src/backend/embedded/'));
    const seedText = chunks.some((chunk) =>
      readFileSync(join(dir, '_expo', 'static', 'js', 'web', chunk.file), 'utf8').includes('member@norvale.test'),
    );
    const firestoreFirst = firstSources.some((s) => s.includes('@firebase/firestore'));
    log(
      `  embedded backend modules: ${embedded.length}; demo seed present: ${seedText ? 'yes' : 'no'}; Firestore in the first load: ${firestoreFirst ? 'yes' : 'no'}`,
    );
  }
}

async function exportBuilds(out) {
  const seed10k = writeLargeSeed(root, join(out, 'seed-10k.json'));
  const builds = [
    ['embedded', { EXPO_PUBLIC_BACKEND: 'embedded' }],
    ['firebase', { EXPO_PUBLIC_BACKEND: 'firebase' }],
    ['embedded-10k', { EXPO_PUBLIC_BACKEND: 'embedded', NORVALE_SEED: seed10k }],
  ];
  for (const [name, env] of builds) {
    const code = await exportWeb(join(out, name), env, ['--source-maps']);
    if (code !== 0) throw new Error(`the ${name} web export failed`);
  }
  const reference = join(root, 'bench', 'reference');
  const code = await run(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', join(out, 'reference'), '--source-maps'],
    {
      cwd: reference,
      env: { ...process.env, ...TREE_SHAKING, CI: '1' },
    },
  );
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
  staticReport('minimal app', join(out, 'reference'), ['index.tsx', '_layout.tsx']);
  await browserReport(out);
  log(`\n(exports kept in ${relative(root, out) || out}/)`);
}

const pct = (value, base) => `${(value / base).toFixed(2)} ×`;
const secs = (ms) => (ms === null ? 'n/a' : `${(ms / 1000).toFixed(2)} s`);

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
  const FORM = 'input[type="password"]';
  try {
    const rows = {};
    for (const name of ['embedded', 'firebase', 'reference']) {
      const path = name === 'reference' ? '/' : '/login';
      const plain = await loadPage(browser, urls[name] + path, FORM);
      await plain.context.close();
      const slow = await loadPage(browser, urls[name] + path, FORM, { cpu: 4, network: SLOW_4G });
      await slow.context.close();
      rows[name] = { scripts: plain.scripts, all: plain.all, firstPaint: slow.firstPaint, form: slow.readyAt };
    }
    const ref = rows.reference;
    log('\nIn Chromium, gzip bytes a fresh profile fetches to show /login; times with the CPU slowed 4× on slow 4G');
    log('  (150 ms, 1.6 Mbit/s); ratios to the minimal app of the same stack (bench/reference), built in this run');
    log(`  ${''.padEnd(30)}${'embedded build'.padEnd(22)}${'Firebase build'.padEnd(22)}minimal app`);
    const line = (label, key, format) =>
      log(
        `  ${label.padEnd(30)}${['embedded', 'firebase']
          .map((name) => `${format(rows[name][key])} (${pct(rows[name][key], ref[key])})`.padEnd(22))
          .join('')}${format(ref[key])}`,
      );
    line('scripts', 'scripts', kb);
    line('everything (fonts, pictures)', 'all', kb);
    line('first paint', 'firstPaint', secs);
    line('sign-in form', 'form', secs);
    log(
      `  Firebase build first paint / minimal app's form: ${pct(rows.firebase.firstPaint, ref.form)}; its form / the minimal app's form: ${pct(rows.firebase.form, ref.form)}`,
    );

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
log('== Store, catalogue and member lists ==');
const code = process.env.BENCH_BUILDS
  ? 0
  : await run(bin('jest'), ['-c', 'jest.bench.config.js', '--silent'], { env: { ...process.env } });
log('\n== Web build ==');
await bundleReport();
process.exit(code);
