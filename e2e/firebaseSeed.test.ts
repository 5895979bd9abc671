// The demo data on the emulators, as the seed script loaded it for the Firebase walk.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const SEED_SCRIPT = join(__dirname, '..', 'scripts', 'seed-firebase.mjs');

function authHost(): string {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run the Firebase walk through npm test');
  return host;
}

async function claimsOf(email: string, password: string): Promise<Record<string, unknown>> {
  const response = await fetch(
    `http://${authHost()}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = (await response.json()) as { idToken?: string };
  if (!body.idToken) throw new Error(`${email} could not sign in: ${JSON.stringify(body)}`);
  return JSON.parse(Buffer.from(body.idToken.split('.')[1]!, 'base64url').toString('utf8'));
}

describe('the demo data on the emulators', () => {
  it('has the demo accounts with their passwords, the administrator with the isAdmin claim', async () => {
    await expect(claimsOf('admin@norvale.test', 'NorvaleAdmin!2026')).resolves.toMatchObject({ isAdmin: true });
    const member = await claimsOf('member@norvale.test', 'NorvaleMember!2026');
    expect(member.isAdmin).toBeUndefined();
  });

  it('is not written over a second time unless the seed is told to', () => {
    const again = spawnSync(process.execPath, [SEED_SCRIPT], { encoding: 'utf8', env: process.env });
    expect(again.status).toBe(1);
    expect(again.stdout).toMatch(/already holds documents in products.*nothing was written \(--force writes over it\)/);
  });
});
