// npm run emulators: the production stack on this machine. Builds the functions, starts the Auth,
// Firestore and Functions emulators and the stand-in payment service and image host on free ports,
// loads the demo data, exports the web build in firebase-emulators mode and serves it. Ctrl-C
// stops everything. `--keep` keeps the emulators' data between runs (the demo data is loaded on
// the first start only); `--dev` runs Metro's dev server against the emulators instead of the export.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bin, ensureInstalled, firstFreePort, freePort, log, root } from './lib.mjs';
import { serveStatic } from './serve-static.mjs';
import { emulatorEnv, exportForStack, seedStack, startStack, webBuildEnv } from './emulators/stack.mjs';
import { hasSavedData, KEEP_DIR, parseRunOptions, startCommandLine } from './emulators/runOptions.mjs';

let options;
try {
  options = parseRunOptions(process.argv.slice(2));
} catch (error) {
  log(error.message);
  process.exit(1);
}

ensureInstalled();
// The dev server takes the first free port from 8081 (or PORT), as `npm start` does.
const port = options.dev
  ? await firstFreePort(Number(process.env.PORT ?? 8081))
  : Number(process.env.PORT ?? (await freePort()));
const url = options.dev ? `http://localhost:${port}` : `http://127.0.0.1:${port}`;
const logFile = join(root, 'firebase-emulators.log');
const exportLog = join(root, 'web-export.log');
const webDir = options.dev ? null : mkdtempSync(join(tmpdir(), 'norvale-web-emulators-'));
const dataDir = options.keep ? KEEP_DIR : undefined;
const firstStart = !options.keep || !hasSavedData(KEEP_DIR);

let stack = null;
let server = null;
let metro = null;
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  log('\nStopping the emulators and stand-ins…');
  server?.close();
  if (metro && metro.exitCode === null) metro.kill('SIGTERM');
  await stack?.stop();
  if (webDir) rmSync(webDir, { recursive: true, force: true });
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  log('Starting the Firebase emulators and the stand-in services…');
  stack = await startStack({ shopBase: url, logFile, dataDir });
  if (firstStart) await seedStack(stack);
  else log(`Kept data from ${KEEP_DIR}: the demo data is not loaded again.`);
  if (webDir) {
    if ((await exportForStack(stack, webDir, { logFile: exportLog })) !== 0) throw new Error('the web export failed');
    server = await serveStatic(webDir, port);
  }
} catch (error) {
  log(`The stack did not start: ${error.message}`);
  await stop(1);
}

const env = emulatorEnv(stack);
log('');
log(`Norvale Co on the Firebase emulators: open ${url}${options.dev ? ' once Metro is up' : ''}`);
log('  Demo accounts: see README.md (member@norvale.test, admin@norvale.test).');
log(
  `  Auth ${stack.hosts.auth}, Firestore ${stack.hosts.firestore}, Functions ${stack.hosts.functions} (project ${stack.project})`,
);
log(`  Payment stand-in ${stack.payments.base} (PUT /__control/mode {"mode":"unavailable"}; GET /__control/requests)`);
log(`  Image host stand-in ${stack.imageHost.base}`);
log(`  Emulator log: ${logFile}`);
if (options.keep) log(`  Data kept in ${KEEP_DIR} (saved when the stack stops; delete the folder to start afresh)`);
log('  npm start against this stack (another terminal):');
log(`    ${startCommandLine(webBuildEnv(stack))}`);
log('  The emulator suites against this stack:');
log(
  `    ${Object.entries(env)
    .map(([name, value]) => `${name}=${value}`)
    .join(' ')} npx jest --config jest.emulators.config.js`,
);
log('Press Ctrl-C to stop.');

if (options.dev) {
  // Metro in the foreground, against the emulators; when it ends, the stack goes with it.
  metro = spawn(bin('expo'), ['start', '--port', String(port)], {
    stdio: 'inherit',
    cwd: root,
    env: { ...process.env, ...webBuildEnv(stack) },
  });
  metro.on('exit', (code) => stop(code ?? 0));
}
