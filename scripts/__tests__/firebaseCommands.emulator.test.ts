/**
 * @jest-environment ./src/test/firebaseEnvironment.js
 */
import '@/test/nodeFetch';
// The commands that prepare a real project, run as an owner runs them, on the emulators: each in a
// project of its own, read back through the emulators' REST endpoints as the project owner.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { emulatorHost, scratchProject } from '@/test/emulatorHost';

const root = join(__dirname, '..', '..');
const AUTH = emulatorHost('FIREBASE_AUTH_EMULATOR_HOST');
const FIRESTORE = emulatorHost('FIRESTORE_EMULATOR_HOST');
const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

function npmRun(script: string, args: string[]) {
  const result = spawnSync('npm', ['run', '--silent', script, '--', ...args], {
    cwd: root,
    env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: AUTH, FIRESTORE_EMULATOR_HOST: FIRESTORE },
    encoding: 'utf8',
  });
  return { status: result.status, said: `${result.stdout}${result.stderr}`.trim() };
}

async function call(url: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const response = await fetch(url, { ...init, headers: owner });
  const body = (await response.json()) as Record<string, unknown>;
  if (!response.ok && response.status !== 404) throw new Error(`${url}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

const identity = (project: string, verb: string, body: object) =>
  call(`http://${AUTH}/identitytoolkit.googleapis.com/v1/projects/${project}/${verb}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
const documents = (project: string) => `http://${FIRESTORE}/v1/projects/${project}/databases/(default)/documents`;

async function createAccount(project: string, email: string, claims?: object): Promise<string> {
  const { localId } = (await identity(project, 'accounts', { email, password: 'owner-password-1' })) as {
    localId: string;
  };
  if (claims) await identity(project, 'accounts:update', { localId, customAttributes: JSON.stringify(claims) });
  return localId;
}

async function account(project: string, uid: string) {
  const { users } = (await identity(project, 'accounts:lookup', { localId: [uid] })) as {
    users: { customAttributes?: string; validSince?: string }[];
  };
  const user = users[0]!;
  return { claims: JSON.parse(user.customAttributes || '{}'), validSince: Number(user.validSince) };
}

async function counters(project: string): Promise<Record<string, string> | null> {
  const doc = (await call(`${documents(project)}/counters/orders`)) as {
    fields?: Record<string, { integerValue?: string; timestampValue?: string }>;
  };
  if (!doc.fields) return null;
  return Object.fromEntries(
    Object.entries(doc.fields).map(([name, value]) => [
      name,
      value.integerValue ?? (value.timestampValue ? 'time' : '?'),
    ]),
  );
}

async function collections(project: string): Promise<string[]> {
  const { collectionIds = [] } = (await call(`${documents(project)}:listCollectionIds`, {
    method: 'POST',
    body: '{}',
  })) as { collectionIds?: string[] };
  return collectionIds.sort();
}

const ZERO = {
  total: '0',
  pending: '0',
  paid: '0',
  dispatched: '0',
  cancelled: '0',
  totalPence: '0',
  recountedAt: 'time',
};

describe('npm run setup:firebase', () => {
  it('prepares an empty project: counters at zero and the first administrator, no demo data', async () => {
    const project = scratchProject();
    const uid = await createAccount(project, 'owner@norvale.co');
    const done = npmRun('setup:firebase', ['--project', project, '--admin-email', 'owner@norvale.co']);
    expect(done).toEqual({ status: 0, said: expect.stringContaining('owner@norvale.co is an administrator') });
    expect(await counters(project)).toEqual(ZERO);
    expect((await account(project, uid)).claims).toEqual({ isAdmin: true });
    expect(await collections(project)).toEqual(['counters']);
    const demo = await identity(project, 'accounts:lookup', { email: ['admin@norvale.test', 'member@norvale.test'] });
    expect(demo.users).toBeUndefined();
  });

  it('run again, keeps the counters it finds', async () => {
    const project = scratchProject();
    await createAccount(project, 'owner@norvale.co');
    expect(npmRun('setup:firebase', ['--project', project, '--admin-email', 'owner@norvale.co']).status).toBe(0);
    await call(`${documents(project)}/counters/orders?updateMask.fieldPaths=total`, {
      method: 'PATCH',
      body: JSON.stringify({ fields: { total: { integerValue: '3' } } }),
    });
    const again = npmRun('setup:firebase', ['--project', project, '--admin-email', 'owner@norvale.co']);
    expect(again).toEqual({ status: 0, said: expect.stringContaining('the order counters kept as they were') });
    expect(await counters(project)).toEqual({ ...ZERO, total: '3' });
  });

  it('leaves the counting of orders already there to the counting trigger', async () => {
    const project = scratchProject();
    await createAccount(project, 'owner@norvale.co');
    await call(`${documents(project)}/orders/o1`, {
      method: 'PATCH',
      body: JSON.stringify({ fields: { status: { stringValue: 'pending' }, total: { doubleValue: 12.5 } } }),
    });
    const done = npmRun('setup:firebase', ['--project', project, '--admin-email', 'owner@norvale.co']);
    expect(done).toEqual({ status: 0, said: expect.stringContaining('left to the next order write') });
    expect(await counters(project)).toBeNull();
  });

  it('refuses an address without an account and writes nothing', async () => {
    const project = scratchProject();
    const done = npmRun('setup:firebase', ['--project', project, '--admin-email', 'nobody@norvale.co']);
    expect(done).toEqual({
      status: 1,
      said: expect.stringMatching(/^Not set up: \S+ has no account nobody@norvale\.co\. Create it first/),
    });
    expect(await collections(project)).toEqual([]);
  });
});

describe('npm run admin:grant and admin:revoke', () => {
  it('change only the isAdmin claim, and revoking ends the sessions', async () => {
    const project = scratchProject();
    const uid = await createAccount(project, 'helper@norvale.co', { team: 'support' });
    const grant = npmRun('admin:grant', ['--project', project, '--email', 'helper@norvale.co']);
    expect(grant).toEqual({ status: 0, said: expect.stringContaining('sign in again') });
    expect((await account(project, uid)).claims).toEqual({ team: 'support', isAdmin: true });

    const before = (await account(project, uid)).validSince;
    await new Promise((resolve) => setTimeout(resolve, 1100)); // validSince counts whole seconds
    const revoke = npmRun('admin:revoke', ['--project', project, '--email', 'helper@norvale.co']);
    expect(revoke).toEqual({ status: 0, said: expect.stringContaining('no longer an administrator') });
    const after = await account(project, uid);
    expect({ claims: after.claims, sessionsEnded: after.validSince > before }).toEqual({
      claims: { team: 'support' },
      sessionsEnded: true,
    });
  });

  it('refuse an address without an account', () => {
    expect(npmRun('admin:grant', ['--project', scratchProject(), '--email', 'nobody@norvale.co'])).toEqual({
      status: 1,
      said: expect.stringContaining('has no account nobody@norvale.co'),
    });
  });
});
