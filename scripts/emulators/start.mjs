// Starts the Auth, Firestore and Functions emulators (firebase-tools) for the demo-norvale project
// on free ports and waits until each answers, the functions included: firebase-tools prints
// "All emulators ready" even when the functions failed to load, so the functions emulator is asked
// for its list of functions instead. stop() ends the whole process group.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, readFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { ensureInstalled, log, root } from '../lib.mjs';
import { writeEmulatorConfig } from './firebaseConfig.mjs';
import { findJavaHome, firestoreEmulatorJar, StackSetupError } from './java.mjs';
import { emulatorNode, functionsNodeMajor } from './node24.mjs';
import { EMULATOR_PROJECT, writeRunParams } from './params.mjs';

export { StackSetupError } from './java.mjs';

const START_TIMEOUT_MS = 120_000;
const firebaseCli = join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
// Lines after which the functions will never load; failing on them beats waiting out the timeout.
const FUNCTIONS_FAILED = [
  /does not have a default/,
  /Failed to load function definition/,
  /Error: Functions codebase could not be analyzed/,
];

/** The names the functions' index exports: each must be listed by the emulator. */
export function exportedFunctionNames() {
  const source = readFileSync(join(root, 'functions', 'src', 'index.ts'), 'utf8');
  return [...source.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) =>
    m[1]
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );
}

/** Builds functions/lib, as the emulator loads the compiled code. */
export function buildFunctions() {
  const folder = join(root, 'functions');
  ensureInstalled(folder);
  const result = spawnSync('npm', ['run', '--silent', 'build'], { cwd: folder, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('the functions did not build (cd functions && npm run build)');
}

async function answers(url, headers = {}) {
  try {
    const response = await fetch(url, { headers });
    return response.status < 500 ? response : null;
  } catch {
    return null;
  }
}

async function loadedFunctions(host, port) {
  const response = await answers(`http://${host}:${port}/backends`);
  if (!response) return [];
  const body = await response.json().catch(() => ({}));
  return (body.backends ?? [])
    .flatMap((backend) => backend.functionTriggers ?? [])
    .map((trigger) => trigger.entryPoint ?? trigger.name);
}

/**
 * @param options.only     which of auth, firestore, functions to start
 * @param options.functionsEnv  this run's parameter values for functions/.env.local (stand-in addresses)
 * @param options.logFile  where firebase-tools' output goes
 * @param options.prebuilt  functions/lib was built just now
 */
export async function startEmulators({
  only = ['auth', 'firestore', 'functions'],
  functionsEnv,
  logFile,
  prebuilt = false,
} = {}) {
  const javaHome = findJavaHome();
  // firebase-tools runs the functions on its own Node: the one they deploy to.
  const node = emulatorNode();
  const env = {
    ...process.env,
    CI: '1',
    NO_UPDATE_NOTIFIER: '1',
    JAVA_HOME: javaHome,
    PATH: [dirname(node), join(javaHome, 'bin'), process.env.PATH ?? ''].join(delimiter),
  };
  if (only.includes('firestore')) env.FIRESTORE_EMULATOR_BINARY_PATH = firestoreEmulatorJar(javaHome);
  if (only.includes('functions') && !prebuilt) buildFunctions();

  const config = await writeEmulatorConfig(only);
  const removeParams = only.includes('functions') && functionsEnv ? writeRunParams(functionsEnv) : () => undefined;
  const { host, ports } = config;
  const child = spawn(
    node,
    [firebaseCli, 'emulators:start', '--only', only.join(','), '--project', EMULATOR_PROJECT, '--config', config.file],
    { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  const logStream = logFile ? createWriteStream(logFile) : null;
  let output = '';
  let exited = null;
  // Function runs begun and finished, to tell when the triggers of earlier writes are done.
  const runs = { begun: 0, finished: 0 };
  // firebase-tools names the Node it loads the functions with.
  let functionsNode = null;
  const onOutput = (chunk) => {
    const text = String(chunk);
    output = (output + text).slice(-20_000);
    functionsNode = /Using node@(\d+) from host/.exec(text)?.[1] ?? functionsNode;
    runs.begun += text.match(/Beginning execution of/g)?.length ?? 0;
    runs.finished += text.match(/Finished "/g)?.length ?? 0;
    logStream?.write(chunk);
  };
  /** Waits until no function has run for a moment, so no trigger of an earlier write is still on its way. */
  const idle = async (quietMs = 2000, timeoutMs = 60_000) => {
    const deadline = Date.now() + timeoutMs;
    let last = { ...runs };
    let quietSince = Date.now();
    while (Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      if (runs.begun !== last.begun || runs.finished !== last.finished || runs.begun > runs.finished) {
        last = { ...runs };
        quietSince = Date.now();
      } else if (Date.now() - quietSince >= quietMs) return;
    }
    log(
      `The functions emulator still looked busy after ${timeoutMs / 1000} s (${runs.begun} runs begun, ${runs.finished} finished); going on.`,
    );
  };
  child.stdout.on('data', onOutput);
  child.stderr.on('data', onOutput);
  const gone = new Promise((resolve) =>
    child.on('exit', (code, signal) => {
      exited = { code, signal };
      resolve();
    }),
  );

  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    if (exited === null) {
      try {
        process.kill(-child.pid, 'SIGINT');
      } catch {
        // already gone
      }
      const timer = setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 15_000);
      await gone;
      clearTimeout(timer);
    }
    // firebase-tools' children (the Java emulator, the functions' workers) share the group.
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // the group is empty
    }
    logStream?.end();
    removeParams();
    config.remove();
  };

  const expected = only.includes('functions') ? exportedFunctionNames() : [];
  const checks = {
    auth: () => answers(`http://${host}:${ports.auth}/emulator/v1/projects/${EMULATOR_PROJECT}/config`),
    firestore: () => answers(`http://${host}:${ports.firestore}/`),
    functions: async () => {
      const loaded = await loadedFunctions(host, ports.functions);
      return expected.every((name) => loaded.includes(name));
    },
  };
  const deadline = Date.now() + START_TIMEOUT_MS;
  try {
    for (;;) {
      if (exited) throw new Error(`firebase emulators:start exited (${exited.code ?? exited.signal})`);
      const failure = FUNCTIONS_FAILED.find((pattern) => pattern.test(output));
      if (failure) throw new Error(`the functions did not load (${failure.source})`);
      const ready = await Promise.all(only.map((role) => checks[role]()));
      if (ready.every(Boolean)) {
        if (only.includes('functions') && Number(functionsNode) !== functionsNodeMajor())
          throw new Error(
            `the functions run on Node ${functionsNode ?? '(not said)'}, not the Node ${functionsNodeMajor()} they declare`,
          );
        break;
      }
      if (Date.now() > deadline) {
        const waiting = only.filter((_, i) => !ready[i]).join(', ');
        throw new Error(`the ${waiting} emulator(s) did not come up within ${START_TIMEOUT_MS / 1000} s`);
      }
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
  } catch (error) {
    await stop();
    log(output.split('\n').slice(-40).join('\n'));
    throw error instanceof StackSetupError ? error : new Error(`Emulators: ${error.message}`);
  }
  const hosts = Object.fromEntries(only.map((role) => [role, `${host}:${ports[role]}`]));
  return { project: EMULATOR_PROJECT, host, ports, hosts, functions: expected, idle, stop };
}
