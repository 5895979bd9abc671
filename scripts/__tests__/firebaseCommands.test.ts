// The commands that write to a Firebase project refuse before they connect: the demo shop is never
// loaded into a real project by accident, and a command missing what it needs says so.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** Runs `npm run <script> -- args` against a real project's name, with no emulator set. */
function run(script: string, args: string[], env: Record<string, string> = {}) {
  const inherited = { ...process.env };
  for (const name of [
    'FIRESTORE_EMULATOR_HOST',
    'FIREBASE_AUTH_EMULATOR_HOST',
    'GCLOUD_PROJECT',
    'EXPO_PUBLIC_DEMO_MEMBER_PASSWORD',
    'EXPO_PUBLIC_DEMO_ADMIN_PASSWORD',
  ])
    delete inherited[name];
  // A key that does not exist: any attempt to connect would fail on it with another message.
  const result = spawnSync('npm', ['run', '--silent', script, '--', ...args], {
    cwd: root,
    env: { ...inherited, GOOGLE_APPLICATION_CREDENTIALS: join(root, 'no-such-key.json'), ...env },
    encoding: 'utf8',
  });
  return { status: result.status, said: `${result.stdout}${result.stderr}`.trim() };
}

describe('seed:firebase against a real project', () => {
  it('refuses the demo shop without --demo, before it connects', () => {
    expect(run('seed:firebase', ['--project', 'norvale-live'])).toEqual({
      status: 1,
      said:
        'Seed not loaded: This loads the demo shop (public access codes, promo codes and a demo administrator) into norvale-live. ' +
        'Add --demo if that is what you want.',
    });
  });

  it('with --demo still asks for passwords of its own for the demo accounts', () => {
    expect(run('seed:firebase', ['--project', 'norvale-live', '--demo'])).toEqual({
      status: 1,
      said: expect.stringMatching(/^Seed not loaded: EXPO_PUBLIC_DEMO_(ADMIN|MEMBER)_PASSWORD is not set/),
    });
  });
});

describe('the project commands say what they miss', () => {
  it.each([
    [
      'setup:firebase',
      ['--project', 'norvale-live'],
      /^Not set up: Name the first administrator's account: --admin-email/,
    ],
    ['setup:firebase', ['--admin-email', 'owner@norvale.co'], /^Not set up: Name the project: --project <id>/],
    ['admin:grant', ['--project', 'norvale-live'], /^Not granted: Name the account: --email <e-mail>/],
    ['admin:revoke', ['--project', 'norvale-live', '--mail', 'a@b.c'], /^Not revoked: Unexpected argument --mail/],
    ['seed:firebase', ['--project'], /^Seed not loaded: Unexpected argument --project/],
  ])('%s %j', (script, args, said) => {
    expect(run(script, args)).toEqual({ status: 1, said: expect.stringMatching(said) });
  });

  it('refuses half an emulator setting, which would write to the real project', () => {
    expect(run('admin:grant', ['--email', 'a@norvale.co'], { FIRESTORE_EMULATOR_HOST: '127.0.0.1:1' })).toEqual({
      status: 1,
      said: expect.stringContaining('Set both FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST'),
    });
  });
});
