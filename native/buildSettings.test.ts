// A Firebase build with a setting left out would ship the demo values: app.config.ts (which EAS and
// every expo export evaluate) refuses it instead, naming every missing setting at once.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSettingsProblem } from '../app.config';
import complete from './firebaseBuildSettings.json';
import { fakeGoogleServices, projectRoot } from './prebuildAndroid';

const scratch = mkdtempSync(join(tmpdir(), 'norvale-build-settings-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A google-services.json of the given project, as a path. */
function googleServices(projectId: string): string {
  const file = join(scratch, `${projectId}.json`);
  const json = JSON.parse(fakeGoogleServices('co.norvale.app'));
  json.project_info.project_id = projectId;
  writeFileSync(file, JSON.stringify(json));
  return file;
}

const EXPORT = ['node', 'expo', 'export', '--platform', 'web'];
const CONFIG = ['node', 'expo', 'config'];
const onWorker = (profile: string) => ({
  EAS_BUILD: 'true',
  EAS_BUILD_PROFILE: profile,
  EAS_BUILD_PLATFORM: 'android',
});
const {
  EXPO_PUBLIC_FIREBASE_API_KEY: _key,
  EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME: _cloud,
  ...withoutKeyAndCloud
} = complete;
const missing = (...names: string[]) => `Missing settings for a Firebase build: ${names.join(', ')}`;

describe('the settings a build needs', () => {
  const cases: [string, Record<string, string>, string[], string | null][] = [
    ['the embedded demo export, with no settings', {}, EXPORT, null],
    ['the emulators export, with no settings', { EXPO_PUBLIC_BACKEND: 'firebase-emulators' }, EXPORT, null],
    ['a development EAS build, with no settings', { EAS_BUILD_PROFILE: 'development' }, CONFIG, null],
    ['the dev server of the firebase backend', { EXPO_PUBLIC_BACKEND: 'firebase' }, ['node', 'expo', 'start'], null],
    ['a complete firebase web export', complete, EXPORT, null],
    [
      'a firebase export without the API key and the cloud name',
      withoutKeyAndCloud,
      EXPORT,
      missing('EXPO_PUBLIC_FIREBASE_API_KEY', 'EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME'),
    ],
    [
      'a firebase Android export with only the project id',
      { EXPO_PUBLIC_BACKEND: 'firebase', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'norvale-live' },
      ['node', 'expo', 'export', '--platform', 'android'],
      missing(
        'EXPO_PUBLIC_FIREBASE_API_KEY',
        'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
        'EXPO_PUBLIC_FIREBASE_APP_ID',
        'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
        'EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME',
      ),
    ],
    [
      'a firebase export with a blank cloud name and a demo project',
      { ...complete, EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME: '  ', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-norvale' },
      EXPORT,
      missing('EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME'),
    ],
    [
      'a preview build as eas-cli reads it (no backend yet, the secret file not there)',
      { EAS_BUILD_PROFILE: 'preview', ...withoutKeyAndCloud },
      CONFIG,
      missing('EXPO_PUBLIC_FIREBASE_API_KEY', 'EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME'),
    ],
    [
      'a production build as eas-cli reads it, settings complete',
      { EAS_BUILD_PROFILE: 'production', ...complete },
      CONFIG,
      null,
    ],
    [
      'a production Android build without the Google services file',
      { ...onWorker('production'), ...complete },
      CONFIG,
      missing('GOOGLE_SERVICES_JSON'),
    ],
    [
      'a preview Android build whose Google services file is not there',
      { ...onWorker('preview'), ...complete, GOOGLE_SERVICES_JSON: join(scratch, 'absent.json') },
      CONFIG,
      missing('GOOGLE_SERVICES_JSON'),
    ],
    [
      'a production Android build with the Google services file of the project',
      { ...onWorker('production'), ...complete, GOOGLE_SERVICES_JSON: googleServices('norvale-test') },
      CONFIG,
      null,
    ],
  ];

  it.each(cases)('%s', (_name, env, argv, expected) => {
    expect(buildSettingsProblem(env, argv, projectRoot)).toBe(expected);
  });

  it('refuses a Google services file of another project, naming both', () => {
    const env = { ...onWorker('production'), ...complete, GOOGLE_SERVICES_JSON: googleServices('norvale-other') };
    expect(buildSettingsProblem(env, CONFIG, projectRoot)).toBe(
      'GOOGLE_SERVICES_JSON is for the Firebase project norvale-other, not norvale-test (EXPO_PUBLIC_FIREBASE_PROJECT_ID): ' +
        'the messaging service refuses push tokens of another project.',
    );
  });

  it("refuses every one of the app's own fallback values", () => {
    const source = readFileSync(join(projectRoot, 'src', 'config', 'settings.ts'), 'utf8');
    const fallbacks = Object.fromEntries(
      [...source.matchAll(/process\.env\.(EXPO_PUBLIC_(?:FIREBASE|IMAGE_HOST)_\w+), '([^']*)'\)/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    const env = { ...complete, ...fallbacks };
    expect(buildSettingsProblem(env, EXPORT, projectRoot)).toBe(
      missing(
        'EXPO_PUBLIC_FIREBASE_API_KEY',
        'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
        'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
        'EXPO_PUBLIC_FIREBASE_APP_ID',
        'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
        'EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME',
      ),
    );
  });
});

/** Runs a command in the project with only the given settings (no .env file, none of the shell's). */
function runWith(command: string, args: string[], env: Record<string, string>) {
  const inherited = { ...process.env };
  for (const name of Object.keys(inherited))
    if (/^(EXPO_PUBLIC_|EAS_|GOOGLE_SERVICES_JSON)/.test(name)) delete inherited[name];
  return spawnSync(command, args, {
    cwd: projectRoot,
    env: { ...inherited, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', ...env },
    encoding: 'utf8',
  });
}

const expo = join(projectRoot, 'node_modules', '.bin', 'expo');

describe('the tools refuse before they build', () => {
  it('expo export of the firebase backend with a setting missing exits with the message', () => {
    const out = join(scratch, 'web');
    const result = runWith(expo, ['export', '--platform', 'web', '--output-dir', out], withoutKeyAndCloud);
    expect({
      status: result.status,
      said: `${result.stdout}${result.stderr}`.includes(
        missing('EXPO_PUBLIC_FIREBASE_API_KEY', 'EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME'),
      ),
    }).toEqual({ status: 1, said: true });
  });

  it('the hosting deploy step makes no web build without the settings', () => {
    const [command] = JSON.parse(readFileSync(join(projectRoot, 'firebase.json'), 'utf8')).hosting.predeploy;
    const result = runWith('sh', ['-c', command.replace(/ dist$/, ` ${join(scratch, 'hosting')}`)], {});
    expect(result.status).not.toBe(0);
    expect(`${result.stdout}${result.stderr}`).toContain(
      'Missing settings for a Firebase build: EXPO_PUBLIC_FIREBASE_API_KEY',
    );
  });

  it('a production EAS build reads the config and is refused; a development one is not', () => {
    const production = runWith(expo, ['config', '--json'], {
      EAS_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_BACKEND: 'firebase',
    });
    const development = runWith(expo, ['config', '--json'], { EAS_BUILD_PROFILE: 'development' });
    expect({
      production: production.status !== 0 && production.stderr.includes('Missing settings for a Firebase build'),
      development: development.status === 0 && JSON.parse(development.stdout).android.package,
    }).toEqual({ production: true, development: 'co.norvale.app' });
  });
});
