// npm test: installs what is missing, then runs every test layer and ends with one line
// "N passed, N failed".
//   0. lint: ESLint, Prettier and the module check over the tree (`npm run lint`), counted as one test;
//   1. type check: `tsc --noEmit` over the app and over functions/, one test each;
//   2. unit and screen tests (jest-expo) on the embedded backend;
//   3. the phone build: `expo prebuild --platform android` in a scratch copy with checks of the
//      generated files, the Android bundle as Hermes bytecode, and two web exports in a row;
//   4. the server-side functions' tests;
//   5. browser tests: the web export driven by Playwright in Chromium;
//   6. the production stack: the Auth, Firestore and Functions emulators with stand-in payment
//      and image services, the suites on firestore.rules, the deployed functions' tests and a
//      browser walk of the Firebase build.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { emptyStack, emulatorEnv, exportForStack, seedStack, startStack } from './emulators/stack.mjs';
import { exportWeb } from './export-web.mjs';
import { bin, ensureChromium, ensureInstalled, freePort, log, root, run } from './lib.mjs';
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

function failed(problem) {
  totals.failed += 1;
  problems.push(problem);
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

async function typecheckLayer() {
  log('\n== Type check (tsc --noEmit: the app, functions/) ==');
  const functions = join(root, 'functions');
  ensureInstalled(functions);
  for (const [name, cwd] of [
    ['the app', root],
    ['functions/', functions],
  ]) {
    const code = await run(bin('tsc'), ['--noEmit', '-p', '.'], { cwd });
    if (code === 0) totals.passed += 1;
    else failed(`type check: tsc --noEmit found errors in ${name}`);
  }
}

async function unitLayer() {
  log('\n== Unit, screen and store tests ==');
  const file = join(artifacts, 'unit.json');
  const code = await run(bin('jest'), ['--ci', '--json', `--outputFile=${file}`]);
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

async function jestLayer(layer, config, { cwd = root, env = process.env } = {}) {
  const file = join(artifacts, `${layer.replace(/\W+/g, '-')}.json`);
  const jest = cwd === root ? bin('jest') : join(cwd, 'node_modules', '.bin', 'jest');
  const code = await run(jest, ['--ci', '--config', config, '--json', `--outputFile=${file}`], { cwd, env });
  addJestResults(layer, file, code);
}

/**
 * The production stack, started once: the suites on the emulators (the Auth adapter and the
 * store, access and data tables on firestore.rules), the functions' tests as deployed, then the
 * demo data and a browser walk of the Firebase build. It fails, never skips, when the emulators
 * cannot start (the message says what to install).
 */
async function productionStackLayer() {
  log('\n== Production stack (Firebase emulators, stand-in payment and image services) ==');
  const webPort = await freePort();
  const webUrl = `http://127.0.0.1:${webPort}`;
  let stack;
  try {
    stack = await startStack({ shopBase: webUrl, logFile: join(artifacts, 'emulators.log') });
  } catch (error) {
    failed(`production stack: ${error.message}`);
    return;
  }
  let server = null;
  try {
    log(`Emulators: Auth ${stack.hosts.auth}, Firestore ${stack.hosts.firestore}, Functions ${stack.hosts.functions}`);
    const env = { ...process.env, ...emulatorEnv(stack) };
    await jestLayer('emulator suites', 'jest.emulators.config.js', { env });

    const functions = join(root, 'functions');
    if (existsSync(join(functions, 'jest.deployed.config.js'))) {
      await jestLayer('deployed functions', 'jest.deployed.config.js', { cwd: functions, env });
    }

    await emptyStack(stack);
    await seedStack(stack);
    await stack.idle();
    const chromium = ensureChromium();
    if (!chromium) {
      failed('production stack: no Chromium found for the browser walk (set CHROMIUM_PATH, or run as root)');
      return;
    }
    const webDir = join(artifacts, 'web-firebase-emulators');
    if ((await exportForStack(stack, webDir)) !== 0) {
      failed('production stack: the firebase-emulators web export failed');
      return;
    }
    server = await serveStatic(webDir, webPort);
    await jestLayer('firebase browser walk', 'jest.e2e.firebase.config.js', {
      env: {
        ...env,
        CHROMIUM_PATH: chromium,
        E2E_FIREBASE_URL: webUrl,
        E2E_ARTIFACTS: join(artifacts, 'screenshots-firebase'),
        // The demo build of the browser layer, when it ran: what the Firebase build must not carry.
        ...(existsSync(join(artifacts, 'web-demo')) ? { E2E_WEB_DIR: join(artifacts, 'web-demo') } : {}),
      },
    });
  } catch (error) {
    failed(`production stack: ${error.message}`);
  } finally {
    server?.close();
    await stack.stop();
  }
}

const layers = {
  lint: lintLayer,
  typecheck: typecheckLayer,
  unit: unitLayer,
  phone: phoneBuildLayer,
  functions: functionsLayer,
  browser: browserLayer,
  stack: productionStackLayer,
};
// `npm test -- stack browser` runs only the layers named; no names run them all.
const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !(name in layers));
if (unknown.length > 0) {
  log(`Unknown test layer ${unknown.join(', ')}: the layers are ${Object.keys(layers).join(', ')}.`);
  process.exit(1);
}

const timings = [];
try {
  ensureInstalled();
  for (const [name, layer] of Object.entries(layers)) {
    if (chosen.length > 0 && !chosen.includes(name)) continue;
    const started = Date.now();
    try {
      await layer();
    } finally {
      timings.push(`${name} ${Math.round((Date.now() - started) / 1000)} s`);
    }
  }
} catch (error) {
  totals.failed += 1;
  problems.push(`test run: ${error.message}`);
}

log('');
for (const problem of problems) log(`  - ${problem}`);
log(`Layer times: ${timings.join(', ')}`);
log(`Screenshots and logs: ${artifacts}`);
log(`${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`);
process.exit(totals.failed > 0 ? 1 : 0);
