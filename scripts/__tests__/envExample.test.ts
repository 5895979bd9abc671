// .env.example is the list an owner fills in for a build: every EXPO_PUBLIC_* setting the app
// reads, each with a line on what it is, in a form Expo's own .env loading takes.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const example = readFileSync(join(root, '.env.example'), 'utf8');

function sources(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
}

/** The settings the app's code reads, less those the build sets itself (metro.config.js). */
function settingsTheAppReads(): string[] {
  const code = [...sources('src'), ...sources('app'), readFileSync(join(root, 'index.ts'), 'utf8')].join('\n');
  const setByBuild = new Set(
    [...readFileSync(join(root, 'metro.config.js'), 'utf8').matchAll(/process\.env\.(EXPO_PUBLIC_\w+)\s*=[^=]/g)].map(
      (m) => m[1],
    ),
  );
  const read = new Set([...code.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map((m) => m[1]!));
  return [...read].filter((name) => !setByBuild.has(name)).sort();
}

describe('.env.example', () => {
  const lines = example.split('\n');
  const settings = lines.map((line) => /^([A-Z0-9_]+)=/.exec(line)?.[1]).filter((name): name is string => !!name);

  it('lists every EXPO_PUBLIC_* setting the app reads, and only those', () => {
    expect([...settings].sort()).toEqual(settingsTheAppReads());
  });

  it('says above each setting what it is', () => {
    const undescribed = lines.filter((line, i) => /^[A-Z0-9_]+=/.test(line) && !lines[i - 1]?.startsWith('# '));
    expect(undescribed).toEqual([]);
  });

  it('is taken by Expo as .env.local once copied, and a plain copy changes no default', () => {
    const dir = mkdtempSync(join(tmpdir(), 'norvale-env-'));
    try {
      writeFileSync(join(dir, '.env.local'), example);
      // In Node itself: the app's test resolver would hand @expo/env a browser build.
      const parsed = spawnSync(
        process.execPath,
        [
          '-e',
          "const { parseProjectEnv } = require('@expo/env');" +
            `const { env } = parseProjectEnv(${JSON.stringify(dir)}, { mode: 'production', silent: true, systemEnv: {} });` +
            'console.log(JSON.stringify(env));',
        ],
        { cwd: root, encoding: 'utf8' },
      );
      const env = JSON.parse(parsed.stdout) as Record<string, string>;
      expect(Object.keys(env).sort()).toEqual([...settings].sort());
      expect(Object.values(env).filter((value) => value !== '')).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
