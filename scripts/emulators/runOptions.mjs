// The options of `npm run emulators` and what they decide: where kept data lives, the emulators'
// import and export arguments, and the line that points `npm start` at the running stack.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { root } from '../lib.mjs';

/** Where `--keep` saves the emulators' data between runs (ignored by git). */
export const KEEP_DIR = join(root, '.emulator-data');

export const USAGE = [
  'npm run emulators [-- --keep] [-- --dev]',
  '  --keep  keep the emulators\u2019 data between runs (in .emulator-data/; the demo data only on the first start)',
  '  --dev   Metro\u2019s dev server with reloads against the emulators, instead of a static web build',
].join('\n');

/** The command line's options; an unknown one is refused with the usage. */
export function parseRunOptions(argv) {
  const options = { keep: false, dev: false };
  for (const arg of argv) {
    if (arg === '--keep') options.keep = true;
    else if (arg === '--dev') options.dev = true;
    else throw new Error(`Unknown option ${arg}.\n${USAGE}`);
  }
  return options;
}

/** Whether a folder holds an export of the emulators (their metadata file marks one). */
export function hasSavedData(dir) {
  return existsSync(join(dir, 'firebase-export-metadata.json'));
}

/** The emulators' arguments for kept data: import what an earlier run saved (saving is the stack's own). */
export function dataArgs(dir) {
  return dir && hasSavedData(dir) ? ['--import', dir] : [];
}

/** `npm start` against the running stack: the Firebase build's settings, then the command. */
export function startCommandLine(buildEnv) {
  return `${Object.entries(buildEnv)
    .map(([name, value]) => `${name}=${value}`)
    .join(' ')} npm start`;
}
