/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT, runModule, runNode } from './scriptKit';

/**
 * Checks how the emulator command reads its options, finds saved data and words its `npm start`
 * hint, without starting an emulator. The helper `call` runs one export of the options module in a
 * child process and brings the result back as JSON, so the tests compare plain values. The refusal
 * case runs the whole command instead, because it must show that nothing was started.
 */
const OPTIONS = join(ROOT, 'scripts', 'emulators', 'runOptions.mjs');
const STACK = join(ROOT, 'scripts', 'emulators', 'stack.mjs');

/** Calls one export of the options module with JSON arguments and answers its JSON result. */
function call(name: string, ...args: unknown[]) {
  // A thrown error comes back as `{ error: message }`, so a comparison fails with the reason in
  // view instead of on unparsable output.
  const run = runModule(
    `import * as m from ${JSON.stringify(OPTIONS)};
     try { console.log(JSON.stringify(m.${name}(...${JSON.stringify(args)}))); }
     catch (error) { console.log(JSON.stringify({ error: error.message })); }`,
  );
  return JSON.parse(run.stdout) as unknown;
}

describe('npm run emulators options', () => {
  it.each([
    [[], { keep: false, dev: false }],
    [['--keep'], { keep: true, dev: false }],
    [['--dev', '--keep'], { keep: true, dev: true }],
  ])('reads %j', (argv, options) => {
    expect(call('parseRunOptions', argv)).toEqual(options);
  });

  it('refuses an unknown option with the usage before starting anything', () => {
    const run = runNode([join(ROOT, 'scripts', 'run-emulators.mjs'), '--kep']);
    expect(run.code).toBe(1);
    expect(run.stdout).toContain('Unknown option --kep.');
    expect(run.stdout).toContain('--keep  keep the emulators');
    expect(run.stdout).not.toContain('Starting the Firebase emulators');
  });

  it('with --keep imports the data once a run has saved it (and then seeds nothing)', () => {
    const dir = mkdtempSync(join(tmpdir(), 'norvale-kept-'));
    try {
      expect(call('hasSavedData', dir)).toBe(false);
      expect(call('dataArgs', dir)).toEqual([]);
      // The folder already exists above and still counts as empty; this metadata file alone makes
      // it saved data, whatever it holds.
      writeFileSync(join(dir, 'firebase-export-metadata.json'), '{}');
      expect(call('hasSavedData', dir)).toBe(true);
      expect(call('dataArgs', dir)).toEqual(['--import', dir]);
      // Called without a folder, it adds no import arguments.
      expect(call('dataArgs')).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps the saved data out of git', () => {
    // `git check-ignore` exits with 0 for an ignored path and 1 otherwise, and the path need not
    // exist.
    const check = spawnSync('git', ['check-ignore', '-q', '.emulator-data/firestore_export/x'], { cwd: ROOT });
    expect(check.status).toBe(0);
  });

  it('prints the line that points npm start at the running stack, with its emulator ports', () => {
    // The ports all differ, so a swapped pair would fail below.
    const stack = {
      project: 'demo-norvale',
      host: '127.0.0.1',
      ports: { auth: 41001, firestore: 41002, functions: 41003 },
      imageHost: { base: 'http://127.0.0.1:41004' },
    };
    const run = runModule(
      `import { startCommandLine } from ${JSON.stringify(OPTIONS)};
       import { webBuildEnv } from ${JSON.stringify(STACK)};
       console.log(startCommandLine(webBuildEnv(${JSON.stringify(stack)})));`,
    );
    const line = run.stdout.trim();
    expect(line.endsWith(' npm start')).toBe(true);
    for (const part of [
      'EXPO_PUBLIC_BACKEND=firebase-emulators',
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID=demo-norvale',
      'EXPO_PUBLIC_FIREBASE_EMULATOR_HOST=127.0.0.1',
      'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT=41001',
      'EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT=41002',
      'EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT=41003',
    ]) {
      expect(line).toContain(part);
    }
  });
});
