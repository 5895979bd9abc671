// The Node that runs firebase-tools for the emulators. firebase-tools runs the functions on the
// Node that runs it, so the stack starts it with the runtime the functions declare (engines) and
// deploy to, installed from the registry into scripts/emulators/node24 (its own folder: a node
// package in the root would shadow Node for every npm script).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureInstalled, root } from '../lib.mjs';

const folder = join(root, 'scripts', 'emulators', 'node24');

/** The major version `functions/package.json` asks for. */
export function functionsNodeMajor() {
  const engines = JSON.parse(readFileSync(join(root, 'functions', 'package.json'), 'utf8')).engines ?? {};
  const major = /^\s*(\d+)/.exec(String(engines.node ?? ''));
  if (!major) throw new Error('functions/package.json names no Node version in engines.node');
  return Number(major[1]);
}

/** The path of the Node binary for firebase-tools, installed (npm ci) when missing. */
export function emulatorNode() {
  ensureInstalled(folder);
  const binary = join(folder, 'node_modules', '.bin', 'node');
  const result = spawnSync(binary, ['--version'], { encoding: 'utf8' });
  const version = /^v(\d+)\./.exec(result.stdout ?? '');
  const wanted = functionsNodeMajor();
  if (!version) throw new Error(`${binary} did not run: ${result.stderr || result.error?.message}`);
  if (Number(version[1]) !== wanted)
    throw new Error(
      `scripts/emulators/node24 holds Node ${version[1]}, but the functions declare Node ${wanted}: update its package.json.`,
    );
  return binary;
}
