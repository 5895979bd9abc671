import type { AuthUser } from '../../ports';
import type { EmbeddedBackend } from '../index';
import { createEmbeddedBackend } from '../index';
import { createMemoryDriver } from '../persistence/memoryDriver';
import type { MemoryDriver } from '../persistence/memoryDriver';
import type { Seed } from '../seed/seedTypes';
import { manualClock, MINUTE, rejection } from './support';

const ADMIN = { email: 'admin@test.dev', password: 'Admin-pass-1' };
const MEMBER = { email: 'member@test.dev', password: 'Member-pass-1' };

const seedWith = (auth?: Seed['auth']): Seed => ({
  accounts: [
    { uid: 'admin', ...ADMIN, claims: { isAdmin: true } },
    { uid: 'member', ...MEMBER, createdAt: '2025-03-03T10:00:00Z' },
  ],
  documents: { users: [{ _id: 'member', name: 'M' }] },
  ...(auth ? { auth } : {}),
});

const everythingSaved = (driver: MemoryDriver) => [...driver.items].map(([k, v]) => `${k}=${v}`).join('\n');

describe('accounts', () => {
  let driver: MemoryDriver;
  let clock: ReturnType<typeof manualClock>;
  let backend: EmbeddedBackend;

  beforeEach(async () => {
    driver = createMemoryDriver();
    clock = manualClock();
    backend = await createEmbeddedBackend({ seed: seedWith(), persistence: driver, now: clock.now });
  });

  it('keeps only salted scrypt hashes, never a password', async () => {
    const samePassword = 'Shared-pass-1';
    await backend.auth.createAccount('one@test.dev', samePassword);
    await backend.auth.createAccount('two@test.dev', samePassword);
    await backend.auth.reauthenticate('two@test.dev', samePassword);
    await backend.auth.updatePassword('Changed-pass-2');

    const saved = everythingSaved(driver);
    for (const password of [ADMIN.password, MEMBER.password, samePassword, 'Changed-pass-2']) {
      expect(saved).not.toContain(password);
    }
    const hashes = [...driver.items]
      .filter(([key]) => key.startsWith('a/'))
      .map(([, value]) => JSON.parse(value).passwordHash as string);
    for (const hash of hashes) expect(hash).toMatch(/^scrypt\$16384\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(new Set(hashes).size).toBe(hashes.length);
  });

  it('signs in whatever the case of the address, and reports the address lower-cased', async () => {
    const user = await backend.auth.signIn('Member@Test.DEV', MEMBER.password);
    expect(user).toEqual({ uid: 'member', email: 'member@test.dev', createdAt: new Date('2025-03-03T10:00:00Z') });
    expect(backend.auth.currentUser()).toEqual(user);
    expect((await rejection(backend.auth.createAccount('MEMBER@test.dev', 'Another-1'))).code).toBe(
      'email-already-in-use',
    );
  });

  it('accepts a 6-character password and signs the new account in', async () => {
    const changes: (AuthUser | null)[] = [];
    backend.auth.onAuthStateChanged((user) => changes.push(user));
    const user = await backend.auth.createAccount('new@test.dev', '123456');
    expect(user.email).toBe('new@test.dev');
    expect(user.createdAt).toEqual(clock.date());
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(changes).toEqual([null, user]);
  });

  it('tells state listeners the current user first, asynchronously, then each change of user', async () => {
    await backend.auth.signIn(MEMBER.email, MEMBER.password);
    const changes: (string | null)[] = [];
    backend.auth.onAuthStateChanged((user) => changes.push(user?.uid ?? null));
    expect(changes).toEqual([]);
    await backend.auth.ready();
    await Promise.resolve();
    expect(changes).toEqual(['member']);
    await backend.auth.signIn(MEMBER.email, MEMBER.password);
    await backend.auth.signIn(ADMIN.email, ADMIN.password);
    await backend.auth.signOut();
    expect(changes).toEqual(['member', 'admin', null]);
  });

  it('gives the claims of the token; a forced refresh reads changed claims', async () => {
    await backend.auth.signIn(ADMIN.email, ADMIN.password);
    expect(await backend.auth.getClaims(false)).toEqual({ isAdmin: true });
    await backend.auth.setCustomClaims('admin', { isAdmin: false });
    expect(await backend.auth.getClaims(false)).toEqual({ isAdmin: true });
    // The store goes by the token too: still an administrator until the refresh.
    await expect(backend.store.query({ path: 'users' })).resolves.toHaveLength(1);
    expect(await backend.auth.getClaims(true)).toEqual({ isAdmin: false });
    expect((await rejection(backend.store.query({ path: 'users' }))).code).toBe('permission-denied');
    await backend.auth.signOut();
    expect(await backend.auth.getClaims(true)).toEqual({});
  });

  it('asks for a recent sign-in before a password change, and re-authentication gives one', async () => {
    await backend.auth.signIn(MEMBER.email, MEMBER.password);
    clock.advance(5 * MINUTE);
    await backend.auth.updatePassword('Second-pass-2');
    clock.advance(1);
    expect((await rejection(backend.auth.updatePassword('Third-pass-3'))).code).toBe('requires-recent-login');

    expect((await rejection(backend.auth.reauthenticate(MEMBER.email, MEMBER.password))).code).toBe(
      'invalid-credential',
    );
    expect((await rejection(backend.auth.reauthenticate(ADMIN.email, ADMIN.password))).code).toBe('user-mismatch');
    await backend.auth.reauthenticate(MEMBER.email.toUpperCase(), 'Second-pass-2');
    await backend.auth.updatePassword('Third-pass-3');
    expect(backend.auth.currentUser()?.uid).toBe('member');

    await backend.auth.signOut();
    expect((await rejection(backend.auth.signIn(MEMBER.email, 'Second-pass-2'))).code).toBe('invalid-credential');
    await expect(backend.auth.signIn(MEMBER.email, 'Third-pass-3')).resolves.toMatchObject({ uid: 'member' });
  });

  it('deletes the signed-in account, which then cannot sign in', async () => {
    await backend.auth.createAccount('undo@test.dev', 'Undo-pass-1');
    const changes: (string | null)[] = [];
    backend.auth.onAuthStateChanged((user) => changes.push(user?.email ?? null));
    await Promise.resolve();
    await backend.auth.deleteCurrentUser();
    expect(backend.auth.currentUser()).toBeNull();
    expect(changes).toEqual(['undo@test.dev', null]);
    expect((await rejection(backend.auth.signIn('undo@test.dev', 'Undo-pass-1'))).code).toBe('invalid-credential');
    expect([...driver.items.values()].join()).not.toContain('undo@test.dev');
  });

  it('restores the session after a restart, and not after a sign-out', async () => {
    await backend.auth.signIn(MEMBER.email, MEMBER.password);
    const restarted = await createEmbeddedBackend({ seed: seedWith(), persistence: driver, now: clock.now });
    await restarted.auth.ready();
    expect(restarted.auth.currentUser()).toMatchObject({ uid: 'member', email: 'member@test.dev' });
    // The restored session is the member's for the store as well.
    await expect(
      restarted.store.query({ path: 'orders', where: [{ field: 'userId', value: 'member' }] }),
    ).resolves.toEqual([]);

    await restarted.auth.signOut();
    const again = await createEmbeddedBackend({ seed: seedWith(), persistence: driver, now: clock.now });
    expect(again.auth.currentUser()).toBeNull();
  });

  it('keeps the recent-login clock across a restart', async () => {
    await backend.auth.signIn(MEMBER.email, MEMBER.password);
    clock.advance(6 * MINUTE);
    const restarted = await createEmbeddedBackend({ seed: seedWith(), persistence: driver, now: clock.now });
    expect((await rejection(restarted.auth.updatePassword('Later-pass-1'))).code).toBe('requires-recent-login');
  });
});

describe.each([
  { protection: true, wrongPassword: 'invalid-credential', unknownUser: 'invalid-credential' },
  { protection: false, wrongPassword: 'wrong-password', unknownUser: 'user-not-found' },
])('error codes with e-mail enumeration protection $protection', ({ protection, wrongPassword, unknownUser }) => {
  let auth: EmbeddedBackend['auth'];
  beforeAll(async () => {
    auth = (await createEmbeddedBackend({ seed: seedWith({ emailEnumerationProtection: protection }) })).auth;
  });

  it.each([
    ['sign in, malformed address', () => auth.signIn('member.test.dev', 'x'), 'invalid-email'],
    ['sign in, no password', () => auth.signIn(MEMBER.email, ''), 'missing-password'],
    ['sign in, wrong password', () => auth.signIn(MEMBER.email, 'not-it-at-all'), wrongPassword],
    ['sign in, unknown address', () => auth.signIn('nobody@test.dev', 'whatever-1'), unknownUser],
    ['create, malformed address', () => auth.createAccount('a@b', 'Long-enough-1'), 'invalid-email'],
    ['create, no password', () => auth.createAccount('new@test.dev', ''), 'missing-password'],
    ['create, 5 characters', () => auth.createAccount('new@test.dev', '12345'), 'weak-password'],
    ['create, address taken', () => auth.createAccount(MEMBER.email, 'Long-enough-1'), 'email-already-in-use'],
    ['reset, malformed address', () => auth.sendPasswordReset('nope'), 'invalid-email'],
    ['update password, signed out', () => auth.updatePassword('Long-enough-1'), 'null-user'],
  ])('%s', async (_what, run, code) => {
    expect((await rejection(run())).code).toBe(code);
    expect(auth.currentUser()).toBeNull();
  });

  it(`a reset for an unknown address ${protection ? 'succeeds silently' : 'fails with user-not-found'}`, async () => {
    const b = await createEmbeddedBackend({ seed: seedWith({ emailEnumerationProtection: protection }) });
    const reset = b.auth.sendPasswordReset('nobody@test.dev');
    if (protection) await expect(reset).resolves.toBeUndefined();
    else expect((await rejection(reset)).code).toBe('user-not-found');
    expect(b.outbox.list()).toEqual([]);
  });
});

describe('finishing a password reset', () => {
  let driver: MemoryDriver;
  let clock: ReturnType<typeof manualClock>;
  let backend: EmbeddedBackend;

  const codeOf = (link: string) => new URL(link).searchParams.get('oobCode') as string;
  const requestCode = async (b = backend) => {
    await b.auth.sendPasswordReset(MEMBER.email);
    return codeOf(b.outbox.list().at(-1)!.link);
  };

  beforeEach(async () => {
    driver = createMemoryDriver();
    clock = manualClock();
    backend = await createEmbeddedBackend({ seed: seedWith(), persistence: driver, now: clock.now });
  });

  it('sets the new password with the code from the e-mail, once', async () => {
    const code = await requestCode();
    expect(await backend.auth.verifyPasswordResetCode(code)).toBe('member@test.dev');
    await backend.auth.confirmPasswordReset(code, 'Brand-new-1');
    expect((await rejection(backend.auth.signIn(MEMBER.email, MEMBER.password))).code).toBe('invalid-credential');
    await expect(backend.auth.signIn(MEMBER.email, 'Brand-new-1')).resolves.toMatchObject({ uid: 'member' });
    expect((await rejection(backend.auth.confirmPasswordReset(code, 'Again-new-2'))).code).toBe('invalid-action-code');
    // Only a digest was kept, never the code.
    expect(everythingSaved(driver).replace(/"link":"[^"]*"/g, '')).not.toContain(code);
  });

  it('works from another tab or after a restart (the code is saved with the account)', async () => {
    const code = await requestCode();
    const restarted = await createEmbeddedBackend({ seed: seedWith(), persistence: driver, now: clock.now });
    await restarted.auth.confirmPasswordReset(code, 'Brand-new-1');
    await expect(restarted.auth.signIn(MEMBER.email, 'Brand-new-1')).resolves.toMatchObject({ uid: 'member' });
  });

  it.each([
    ['an unknown code', async () => 'not-a-real-code', 'invalid-action-code'],
    ['an empty code', async () => '', 'invalid-action-code'],
    [
      'a code older than an hour',
      async () => {
        const code = await requestCode();
        clock.advance(60 * MINUTE);
        return code;
      },
      'expired-action-code',
    ],
    [
      'a code from before a password change',
      async () => {
        const code = await requestCode();
        await backend.auth.signIn(MEMBER.email, MEMBER.password);
        await backend.auth.updatePassword('Changed-pass-2');
        return code;
      },
      'invalid-action-code',
    ],
  ])('refuses %s and changes nothing', async (_what, makeCode, code) => {
    const oob = await makeCode();
    expect((await rejection(backend.auth.verifyPasswordResetCode(oob))).code).toBe(code);
    expect((await rejection(backend.auth.confirmPasswordReset(oob, 'Brand-new-1'))).code).toBe(code);
    await backend.auth.signOut();
    expect((await rejection(backend.auth.signIn(MEMBER.email, 'Brand-new-1'))).code).toBe('invalid-credential');
  });

  it('refuses a password under 6 characters and keeps the code usable', async () => {
    const code = await requestCode();
    expect((await rejection(backend.auth.confirmPasswordReset(code, '12345'))).code).toBe('weak-password');
    await backend.auth.confirmPasswordReset(code, '123456');
  });

  it('a newer link leaves the earlier one working until the password changes', async () => {
    const first = await requestCode();
    const second = await requestCode();
    await backend.auth.confirmPasswordReset(first, 'Brand-new-1');
    expect((await rejection(backend.auth.confirmPasswordReset(second, 'Brand-new-2'))).code).toBe(
      'invalid-action-code',
    );
  });
});

describe('password reset outbox', () => {
  it('records the message for an existing account, keeps it across restarts, and shows it on window', async () => {
    const driver = createMemoryDriver();
    const clock = manualClock('2026-12-01T10:00:00Z');
    const backend = await createEmbeddedBackend({
      seed: seedWith(),
      persistence: driver,
      now: clock.now,
      origin: 'https://shop.example',
      exposeOutboxOnWindow: true,
    });
    await backend.auth.sendPasswordReset('MEMBER@test.dev');

    const expected = {
      to: 'member@test.dev',
      sentAt: '2026-12-01T10:00:00.000Z',
      link: expect.stringMatching(
        /^https:\/\/shop\.example\/__\/auth\/action\?mode=resetPassword&oobCode=[A-Za-z0-9]{32}/,
      ),
    };
    expect(backend.outbox.list()).toEqual([expect.objectContaining(expected)]);
    const fromWindow = (globalThis as unknown as { __norvaleOutbox: () => unknown[] }).__norvaleOutbox();
    expect(fromWindow).toEqual([expect.objectContaining(expected)]);

    const restarted = await createEmbeddedBackend({ seed: seedWith(), persistence: driver, now: clock.now });
    expect(restarted.outbox.list()).toEqual([expect.objectContaining(expected)]);
    await restarted.outbox.clear();
    expect((await createEmbeddedBackend({ seed: seedWith(), persistence: driver })).outbox.list()).toEqual([]);
  });
});
