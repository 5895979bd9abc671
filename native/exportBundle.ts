// Runs `expo export` of the real tree into a scratch folder and lists the JavaScript it wrote.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { projectRoot } from './prebuildAndroid';

export interface Export {
  dir: string;
  /** Every file under _expo/static/js, by path. */
  bundles: string[];
  output: string;
  remove(): void;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

export function exportBundle(platform: 'web' | 'android', env: Record<string, string>): Promise<Export> {
  const dir = mkdtempSync(join(tmpdir(), `norvale-export-${platform}-`));
  // Only the given settings reach the build, whatever the shell that runs the tests has set.
  const inherited = { ...process.env };
  for (const name of Object.keys(inherited)) if (name.startsWith('EXPO_PUBLIC_')) delete inherited[name];
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(projectRoot, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', platform, '--output-dir', dir],
      {
        cwd: projectRoot,
        env: { ...inherited, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += String(chunk)));
    child.stderr.on('data', (chunk) => (output += String(chunk)));
    child.on('error', reject);
    child.on('exit', (code) => {
      const remove = () => rmSync(dir, { recursive: true, force: true });
      if (code !== 0) {
        remove();
        reject(new Error(`expo export --platform ${platform} failed (${code}):\n${output.slice(-4000)}`));
        return;
      }
      resolve({ dir, bundles: filesUnder(join(dir, '_expo', 'static', 'js')), output, remove });
    });
  });
}
