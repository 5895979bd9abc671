// Runs the project's scripts (ES modules) from jest in plain Node processes, and builds a scratch
// project whose `expo` is a stand-in that records how it was called.
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');

/** Runs an ES module snippet in Node (in `cwd`) and answers its output and exit code. */
export function runModule(code: string, { cwd = ROOT, env = {} }: { cwd?: string; env?: Record<string, string> } = {}) {
  return runNode(['--input-type=module', '-e', code], { cwd, env });
}

export function runNode(args: string[], { cwd = ROOT, env = {} }: { cwd?: string; env?: Record<string, string> } = {}) {
  const result = spawnSync(process.execPath, args, {
    cwd,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
    timeout: 60_000,
  });
  return { code: result.status, stdout: result.stdout, stderr: result.stderr };
}

/**
 * A scratch project with copies of the given scripts, installed as far as the scripts can tell,
 * and a stand-in `expo` that writes its arguments to expo-args.json and prints `lines` lines.
 */
export function scratchProject(scripts: string[], { lines = 0 } = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'norvale-scripts-'));
  mkdirSync(join(dir, 'scripts'));
  for (const script of scripts) copyFileSync(join(ROOT, 'scripts', script), join(dir, 'scripts', script));
  writeFileSync(join(dir, 'package.json'), '{"name":"scratch","private":true}');
  mkdirSync(join(dir, 'node_modules', '.bin'), { recursive: true });
  writeFileSync(join(dir, 'node_modules', '.package-lock.json'), '{}');
  const expo = join(dir, 'node_modules', '.bin', 'expo');
  writeFileSync(
    expo,
    [
      `#!${process.execPath}`,
      "const { writeFileSync } = require('node:fs');",
      "const { join } = require('node:path');",
      "writeFileSync(join(__dirname, '..', '..', 'expo-args.json'), JSON.stringify(process.argv.slice(2)));",
      `for (let i = 1; i <= ${lines}; i += 1) console.log('asset ' + i);`,
    ].join('\n'),
  );
  chmodSync(expo, 0o755);
  return dir;
}
