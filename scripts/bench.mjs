// npm run bench: prints the measurements of the store, the catalogue and the web build.
// Nothing here passes or fails on time; the numbers are for people to read.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bin, ensureInstalled, log, root, run } from './lib.mjs';

const out = join(root, '.bench');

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

function routeOf(chunk) {
  const route = chunk.sources.find((s) => /(^|\/)app\/.+\.tsx$/.test(s) && !s.endsWith('_layout.tsx'));
  return route ? route.replace(/^.*app\//, '') : null;
}

function sum(chunks, key) {
  return chunks.reduce((total, chunk) => total + chunk[key], 0);
}

async function bundleReport() {
  rmSync(out, { recursive: true, force: true });
  const embeddedDir = join(out, 'web-embedded');
  const firebaseDir = join(out, 'web-firebase');
  for (const [dir, backend] of [
    [embeddedDir, 'embedded'],
    [firebaseDir, 'firebase'],
  ]) {
    const code = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', dir, '--source-maps'], {
      env: { ...process.env, EXPO_PUBLIC_BACKEND: backend, CI: '1' },
    });
    if (code !== 0) throw new Error(`the ${backend} web export failed`);
  }

  for (const [name, dir] of [
    ['embedded', embeddedDir],
    ['firebase', firebaseDir],
  ]) {
    const chunks = chunksOf(dir);
    const first = firstLoadScripts(dir);
    const firstChunks = chunks.filter((chunk) => first.includes(chunk.url));
    const loginChunk = chunks.find((chunk) => routeOf(chunk) === 'login.tsx');
    const memberFirst = loginChunk ? [...firstChunks, loginChunk] : firstChunks;
    log(`\nweb build (${name} backend)`);
    log(
      `  first load of /login (runtime + common + entry + route): ${kb(sum(memberFirst, 'bytes'))}, gzip ${kb(sum(memberFirst, 'gzip'))}`,
    );
    const groups = { member: [], admin: [] };
    for (const chunk of chunks) {
      const route = routeOf(chunk);
      if (!route || first.includes(chunk.url)) continue;
      groups[route.startsWith('admin') ? 'admin' : 'member'].push(chunk);
    }
    for (const [group, list] of Object.entries(groups)) {
      log(`  ${group} route chunks: ${list.length} files, ${kb(sum(list, 'bytes'))}, gzip ${kb(sum(list, 'gzip'))}`);
    }
    const firstSources = memberFirst.flatMap((chunk) => chunk.sources);
    const adminInFirst = firstSources.filter((s) => s.includes('src/screens/admin/'));
    log(`  admin screens in the member first load: ${adminInFirst.length === 0 ? 'none' : adminInFirst.join(', ')}`);
    if (name === 'firebase') {
      const all = chunks.flatMap((chunk) => chunk.sources);
      const embedded = all.filter((s) => s.includes('src/backend/embedded/'));
      const seedText = chunks.some((chunk) =>
        readFileSync(join(dir, '_expo', 'static', 'js', 'web', chunk.file), 'utf8').includes('member@norvale.test'),
      );
      log(
        `  embedded backend modules in the firebase build: ${embedded.length}; demo seed present: ${seedText ? 'yes' : 'no'}`,
      );
    }
  }
  log(`\n(exports kept in ${relative(root, out)}/)`);
}

ensureInstalled();
log('== Store, catalogue and member lists ==');
const code = await run(bin('jest'), ['-c', 'jest.bench.config.js', '--silent'], { env: { ...process.env } });
log('\n== Web build ==');
await bundleReport();
process.exit(code);
