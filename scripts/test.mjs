// npm test: installs what is missing, then runs every test layer and ends with one line
// "N passed, N failed".
//   0. lint: ESLint and Prettier over the tree (`npm run lint`), counted as one test;
//   1. unit and screen tests (jest-expo) on the embedded backend, plus the Firebase adapter
//      against a real Auth emulator that this script starts and stops;
//   2. the phone build: `expo prebuild --platform android` in a scratch copy, and checks of the
//      generated manifest and gradle files;
//   3. the server-side functions' tests;
//   4. browser tests: the web export driven by Playwright in Chromium.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { exportWeb } from './export-web.mjs';
import { bin, ensureChromium, ensureInstalled, freePort, log, root, run, waitForHttp } from './lib.mjs';
import { serveStatic } from './serve-static.mjs';

const artifacts = join(root, '.test-artifacts');
rmSync(artifacts, { recursive: true, force: true });
mkdirSync(artifacts, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
const problems = [];

function addJestResults(layer, file, exitCode) {
  if (!existsSync(file)) {
    totals.failed += 1;
    problems.push(`${layer}: the runner produced no results (exit code ${exitCode})`);
    return;
  }
  const result = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += result.numPassedTests;
  totals.failed += result.numFailedTests;
  totals.skipped += result.numPendingTests + (result.numTodoTests ?? 0);
  // A suite that could not even run counts as a failure of its own.
  const broken = result.testResults.filter((suite) => suite.status === 'failed' && suite.assertionResults.length === 0);
  totals.failed += broken.length;
  for (const suite of broken) problems.push(`${layer}: ${suite.name.slice(root.length + 1)} failed to run`);
  if (result.numFailedTests > 0) problems.push(`${layer}: ${result.numFailedTests} failing test(s)`);
}

async function startAuthEmulator() {
  const port = await freePort();
  const hubPort = await freePort();
  const config = join(artifacts, 'firebase.emulators.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: await freePort() },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child = spawn(
    bin('firebase'),
    ['emulators:start', '--only', 'auth', '--project', 'demo-norvale', '--config', config],
    {
      cwd: artifacts,
      env: { ...process.env, CI: '1', NO_UPDATE_NOTIFIER: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  const output = [];
  child.stdout.on('data', (d) => output.push(String(d)));
  child.stderr.on('data', (d) => output.push(String(d)));
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  try {
    await waitForHttp(`http://127.0.0.1:${port}/emulator/v1/projects/demo-norvale/config`, 60_000);
  } catch (error) {
    stop();
    log(output.join(''));
    throw error;
  }
  return { host: `127.0.0.1:${port}`, stop };
}

async function lintLayer() {
  log('\n== Lint (ESLint, Prettier) ==');
  const code = await run('npm', ['run', '--silent', 'lint']);
  if (code === 0) totals.passed += 1;
  else {
    totals.failed += 1;
    problems.push('lint: npm run lint found problems (npm run format fixes the formatting)');
  }
}

async function unitLayer() {
  log('\n== Unit, screen, store and adapter tests ==');
  let emulator = null;
  try {
    emulator = await startAuthEmulator();
    log(`Auth emulator at ${emulator.host}`);
  } catch (error) {
    problems.push(`auth emulator: ${error.message}`);
    totals.failed += 1;
  }
  const file = join(artifacts, 'unit.json');
  const env = { ...process.env, ...(emulator ? { FIREBASE_AUTH_EMULATOR_HOST: emulator.host } : {}) };
  const code = await run(bin('jest'), ['--ci', '--json', `--outputFile=${file}`], { env });
  emulator?.stop();
  addJestResults('unit', file, code);
}

async function phoneBuildLayer() {
  log('\n== Phone build (Android project from expo prebuild) ==');
  const file = join(artifacts, 'native.json');
  const code = await run(bin('jest'), ['--ci', '--config', 'jest.native.config.js', '--json', `--outputFile=${file}`]);
  addJestResults('phone build', file, code);
}

async function functionsLayer() {
  const folder = join(root, 'functions');
  if (!existsSync(join(folder, 'package.json'))) return;
  log('\n== Server-side functions ==');
  ensureInstalled(folder);
  const file = join(artifacts, 'functions.json');
  // The package's own test script compiles to lib/ first, then runs jest there.
  const code = await run('npm', ['test', '--silent', '--', '--ci', '--json', `--outputFile=${file}`], { cwd: folder });
  addJestResults('functions', file, code);
}

/** The demo seed with the payment service answering no link. */
function unavailableSeed() {
  const seed = JSON.parse(readFileSync(join(root, 'src', 'backend', 'embedded', 'seed', 'demo-seed.json'), 'utf8'));
  seed.stubs = { ...seed.stubs, payments: 'unavailable' };
  const file = join(artifacts, 'seed-payments-unavailable.json');
  writeFileSync(file, JSON.stringify(seed));
  return file;
}

async function browserLayer() {
  log('\n== Browser tests (web export in Chromium) ==');
  const chromium = ensureChromium();
  if (!chromium) {
    totals.failed += 1;
    problems.push('browser: no Chromium found (set CHROMIUM_PATH, or run as root to install it)');
    return;
  }
  const builds = [
    { name: 'demo', dir: join(artifacts, 'web-demo'), env: {} },
    {
      name: 'payments-unavailable',
      dir: join(artifacts, 'web-payments-unavailable'),
      env: { NORVALE_SEED: unavailableSeed() },
    },
  ];
  const servers = [];
  const urls = {};
  for (const build of builds) {
    const code = await exportWeb(build.dir, build.env);
    if (code !== 0) {
      totals.failed += 1;
      problems.push(`browser: the ${build.name} web export failed`);
      return;
    }
    const port = await freePort();
    servers.push(await serveStatic(build.dir, port));
    urls[build.name] = `http://127.0.0.1:${port}`;
  }
  const file = join(artifacts, 'e2e.json');
  const code = await run(bin('jest'), ['--ci', '--config', 'jest.e2e.config.js', '--json', `--outputFile=${file}`], {
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_BASE_URL: urls.demo,
      E2E_WEB_DIR: builds[0].dir,
      E2E_UNAVAILABLE_URL: urls['payments-unavailable'] ?? '',
      E2E_ARTIFACTS: join(artifacts, 'screenshots'),
    },
  });
  servers.forEach((server) => server.close());
  addJestResults('browser', file, code);
}

try {
  ensureInstalled();
  await lintLayer();
  await unitLayer();
  await phoneBuildLayer();
  await functionsLayer();
  await browserLayer();
} catch (error) {
  totals.failed += 1;
  problems.push(`test run: ${error.message}`);
}

log('');
for (const problem of problems) log(`  - ${problem}`);
log(`Screenshots and logs: ${artifacts}`);
log(`${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`);
process.exit(totals.failed > 0 ? 1 : 0);
