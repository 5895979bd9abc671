// Generates the Android project (`expo prebuild --platform android`) in a scratch copy of the app,
// so the config plugins run as they do for a phone build while the real tree gets no android/
// folder. It works offline: the project template ships inside the expo package.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

export const projectRoot = resolve(__dirname, '..');

// Installed, generated or server-side folders: the app's config reads none of them.
const skipped = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  '.test-artifacts',
  'functions',
  'coverage',
  'bench-results',
  '.bench',
]);

/** A stand-in `google-services.json` for the package, so that the release wiring is generated too. */
export function fakeGoogleServices(packageName: string): string {
  return JSON.stringify({
    project_info: {
      project_number: '000000000000',
      project_id: 'demo-norvale',
      storage_bucket: 'demo-norvale.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: packageName },
        },
        api_key: [{ current_key: 'not-a-key' }],
      },
    ],
    configuration_version: '1',
  });
}

export interface Prebuild {
  /** The scratch copy; its android/ folder is the generated project. */
  dir: string;
  output: string;
  remove(): void;
}

/**
 * Runs the prebuild in a fresh scratch folder. `files` are written into the copy first (paths
 * relative to it) and `env` adds settings; the developer's own GOOGLE_SERVICES_JSON is never used.
 * Rejects with the command's output when it fails, e.g. on a broken config plugin.
 */
export async function prebuildAndroid({
  env = {},
  files = {},
}: { env?: Record<string, string>; files?: Record<string, string> } = {}): Promise<Prebuild> {
  const dir = mkdtempSync(join(tmpdir(), 'norvale-prebuild-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  cpSync(projectRoot, dir, {
    recursive: true,
    filter: (source) => {
      const path = relative(projectRoot, source);
      return path === '' || path.includes('/') || !skipped.has(path);
    },
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);

  const inherited = { ...process.env };
  delete inherited.GOOGLE_SERVICES_JSON;
  const chunks: string[] = [];
  const code = await new Promise<number>((done) => {
    const child = spawn(
      join(projectRoot, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: dir,
        env: { ...inherited, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout.on('data', (chunk) => chunks.push(String(chunk)));
    child.stderr.on('data', (chunk) => chunks.push(String(chunk)));
    child.on('error', (error) => {
      chunks.push(error.message);
      done(1);
    });
    child.on('exit', (exitCode) => done(exitCode ?? 1));
  });
  const output = chunks.join('');
  if (code !== 0) {
    remove();
    throw new Error(`expo prebuild --platform android failed (exit code ${code}):\n${output}`);
  }
  return { dir, output, remove };
}
