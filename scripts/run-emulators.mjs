// npm run emulators: the production stack on this machine. Builds the functions, starts the Auth,
// Firestore and Functions emulators and the stand-in payment service and image host on free ports,
// loads the demo data, exports the web build in firebase-emulators mode and serves it. Ctrl-C
// stops everything.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureInstalled, freePort, log, root } from './lib.mjs';
import { serveStatic } from './serve-static.mjs';
import { emulatorEnv, exportForStack, seedStack, startStack } from './emulators/stack.mjs';

ensureInstalled();
const port = Number(process.env.PORT ?? (await freePort()));
const url = `http://127.0.0.1:${port}`;
const logFile = join(root, 'firebase-emulators.log');
const webDir = mkdtempSync(join(tmpdir(), 'norvale-web-emulators-'));

let stack = null;
let server = null;
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  log('\nStopping the emulators and stand-ins…');
  server?.close();
  await stack?.stop();
  rmSync(webDir, { recursive: true, force: true });
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  log('Starting the Firebase emulators and the stand-in services…');
  stack = await startStack({ shopBase: url, logFile });
  await seedStack(stack);
  log('Exporting the web build (firebase-emulators)…');
  if ((await exportForStack(stack, webDir)) !== 0) throw new Error('the web export failed');
  server = await serveStatic(webDir, port);
} catch (error) {
  log(`The stack did not start: ${error.message}`);
  await stop(1);
}

const env = emulatorEnv(stack);
log('');
log(`Norvale Co on the Firebase emulators: open ${url}`);
log('  Demo accounts: see README.md (member@norvale.test, admin@norvale.test).');
log(
  `  Auth ${stack.hosts.auth}, Firestore ${stack.hosts.firestore}, Functions ${stack.hosts.functions} (project ${stack.project})`,
);
log(`  Payment stand-in ${stack.payments.base} (PUT /__control/mode {"mode":"unavailable"}; GET /__control/requests)`);
log(`  Image host stand-in ${stack.imageHost.base}`);
log(`  Emulator log: ${logFile}`);
log('  The emulator suites against this stack:');
log(
  `    ${Object.entries(env)
    .map(([name, value]) => `${name}=${value}`)
    .join(' ')} npx jest --config jest.emulators.config.js`,
);
log('Press Ctrl-C to stop.');
