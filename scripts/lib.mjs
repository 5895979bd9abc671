// Small helpers shared by the project's scripts.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '');
export const bin = (name) => join(root, 'node_modules', '.bin', name);

export function log(line) {
  process.stdout.write(`${line}\n`);
}

/** Seconds since `started`, for a step's closing line. */
export function secondsSince(started) {
  return `${((Date.now() - started) / 1000).toFixed(1)} s`;
}

/**
 * Runs one long step with a line when it begins and one when it ends, with its time, so a
 * quiet wait is never mistaken for a hang. Resolves or throws as the step does.
 */
export async function timed(label, step) {
  const started = Date.now();
  log(`${label}…`);
  try {
    const result = await step();
    log(`${label}: done in ${secondsSince(started)}`);
    return result;
  } catch (error) {
    log(`${label}: failed after ${secondsSince(started)}`);
    throw error;
  }
}

/**
 * Runs a command to completion, streaming its output (or, with `logFile`, writing it there);
 * resolves with its exit code.
 */
export function run(command, args, { logFile, ...options } = {}) {
  return new Promise((resolve) => {
    const toFile = logFile ? createWriteStream(logFile) : null;
    const child = spawn(command, args, {
      stdio: toFile ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      cwd: root,
      ...options,
    });
    if (toFile) {
      child.stdout.pipe(toFile, { end: false });
      child.stderr.pipe(toFile, { end: false });
    }
    const done = (code) => (toFile ? toFile.end(() => resolve(code)) : resolve(code));
    // With a log file, the end waits for the last of the output ('close'), not only the exit.
    child.on(toFile ? 'close' : 'exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      log(`Could not run ${command}: ${error.message}`);
      done(1);
    });
  });
}

/** Installs the locked dependencies of a package folder when they are missing or stale. */
export function ensureInstalled(folder = root) {
  const lock = join(folder, 'package-lock.json');
  const marker = join(folder, 'node_modules', '.package-lock.json');
  if (!existsSync(join(folder, 'package.json'))) return;
  const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs);
  if (!stale) return;
  const name = folder === root ? '.' : folder.slice(root.length + 1);
  const started = Date.now();
  log(`Installing dependencies in ${name} (npm ci)…`);
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: folder, stdio: 'inherit' });
  if (result.status !== 0) {
    log(`Installing dependencies in ${name}: failed after ${secondsSince(started)}`);
    throw new Error(`npm ci failed in ${folder}`);
  }
  log(`Installing dependencies in ${name}: done in ${secondsSince(started)}`);
}

/** A free TCP port on the loopback interface. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function canListen(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.unref();
    server.once('error', () => resolve(false));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

/**
 * Whether a TCP port is free on every interface (as the Expo dev server listens) and on the
 * loopback address (where a server of this machine may listen alone).
 */
async function portIsFree(port) {
  return (await canListen(port)) && (await canListen(port, '127.0.0.1'));
}

/** The first port from `from` upward that nothing listens on (up to `tries` of them). */
export async function firstFreePort(from, tries = 50) {
  for (let port = from; port < from + tries; port += 1) {
    if (await portIsFree(port)) return port;
  }
  throw new Error(`no free port from ${from} to ${from + tries - 1}`);
}

/** Waits until a URL answers, or fails after the given time. */
export async function waitForHttp(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** Finds Chromium: the CHROMIUM_PATH setting, then the PATH. */
export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting && existsSync(setting)) return setting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

const EMOJI_FONT = '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf';

/**
 * Finds Chromium, installing Debian's package when running as root and none is there; also
 * the colour emoji font, so notification titles ("Order Confirmed 🎉") show in screenshots.
 */
export function ensureChromium() {
  const found = findChromium();
  const missing = [...(found ? [] : ['chromium']), ...(existsSync(EMOJI_FONT) ? [] : ['fonts-noto-color-emoji'])];
  if (missing.length === 0 || process.getuid?.() !== 0) return found;
  log(`Installing Debian's ${missing.join(' and ')}…`);
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  spawnSync('apt-get', ['install', '-y', '-qq', ...missing], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return findChromium();
}
