/**
 * @jest-environment ./src/test/firebaseEnvironment.js
 */
import '@/test/nodeFetch';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { AuthError } from '@/backend/ports';
import { FirebaseAuthAdapter } from '../auth';
import {
  AUTH_EMULATOR_HOST,
  EMULATOR_PROJECT,
  enableEmailPrivacy,
  latestResetCode,
  resetAuthEmulator,
  resetEmailsSentTo,
  setCustomClaims,
} from './emulator';

async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(AuthError);
    return (error as AuthError).code;
  }
  throw new Error('expected the call to fail');
}

describe('Firebase auth adapter against the Auth emulator', () => {
  let app: FirebaseApp;
  let auth: FirebaseAuthAdapter;
  const email = 'member@example.test';
  const password = 'correct horse';

  let madeAfter = 0;

  beforeEach(async () => {
    madeAfter = Date.now();
    await resetAuthEmulator();
    await enableEmailPrivacy(true);
    app = initializeApp({ apiKey: 'demo-key', projectId: EMULATOR_PROJECT }, `test-${Date.now()}-${Math.random()}`);
    const sdkAuth = getAuth(app);
    connectAuthEmulator(sdkAuth, `http://${AUTH_EMULATOR_HOST}`, { disableWarnings: true });
    auth = new FirebaseAuthAdapter(sdkAuth);
    await auth.createAccount(email, password);
    await auth.signOut();
  });

  afterEach(async () => {
    await deleteApp(app);
  });

  it('signs in and out, keeping the user while signed in', async () => {
    const user = await auth.signIn(email, password);
    expect(user.email).toBe(email);
    // Made in beforeEach; the metadata keeps whole seconds.
    expect(user.createdAt).toBeInstanceOf(Date);
    expect(user.createdAt!.getTime()).toBeGreaterThanOrEqual(Math.floor(madeAfter / 1000) * 1000);
    expect(user.createdAt!.getTime()).toBeLessThanOrEqual(Date.now());
    expect(auth.currentUser()?.uid).toBe(user.uid);
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
  });

  it.each([
    ['a wrong password, e-mail privacy on', true, () => auth.signIn(email, 'wrong password'), 'invalid-credential'],
    [
      'an unknown account, e-mail privacy on',
      true,
      () => auth.signIn('nobody@example.test', password),
      'invalid-credential',
    ],
    ['a wrong password, e-mail privacy off', false, () => auth.signIn(email, 'wrong password'), 'wrong-password'],
    [
      'an unknown account, e-mail privacy off',
      false,
      () => auth.signIn('nobody@example.test', password),
      'user-not-found',
    ],
    ['a malformed address', true, () => auth.signIn('not-an-address', password), 'invalid-email'],
    ['an address already taken', true, () => auth.createAccount(email, 'another password'), 'email-already-in-use'],
    ['a weak password', true, () => auth.createAccount('new@example.test', '12345'), 'weak-password'],
  ])('reports %s with the bare code', async (_case, privacy, call, code) => {
    await enableEmailPrivacy(privacy);
    expect(await codeOf(call())).toBe(code);
  });

  it('reads claims as of the token until a forced refresh', async () => {
    const user = await auth.signIn(email, password);
    expect((await auth.getClaims(false)).isAdmin).toBeUndefined();
    await setCustomClaims(user.uid, { isAdmin: true });
    expect((await auth.getClaims(false)).isAdmin).toBeUndefined();
    expect((await auth.getClaims(true)).isAdmin).toBe(true);
  });

  it('re-authenticates, updates the password and refuses the old one afterwards', async () => {
    await auth.signIn(email, password);
    expect(await codeOf(auth.reauthenticate(email, 'wrong password'))).toBe('invalid-credential');
    await auth.reauthenticate(email, password);
    await auth.updatePassword('a new password');
    await auth.signOut();
    expect(await codeOf(auth.signIn(email, password))).toBe('invalid-credential');
    await expect(auth.signIn(email, 'a new password')).resolves.toMatchObject({ email });
  });

  it("finishes a reset with the e-mail's code, once", async () => {
    await auth.sendPasswordReset(email);
    const code = await latestResetCode(email);
    expect(await auth.verifyPasswordResetCode(code)).toBe(email);
    await auth.confirmPasswordReset(code, 'a reset password');
    expect(await codeOf(auth.confirmPasswordReset(code, 'yet another one'))).toBe('invalid-action-code');
    await expect(auth.signIn(email, 'a reset password')).resolves.toMatchObject({ email });
    expect(await codeOf(auth.verifyPasswordResetCode('made-up'))).toBe('invalid-action-code');
  });

  it('sends a reset e-mail for a known account and deletes an account', async () => {
    // Counted from before: the emulator keeps the codes of earlier runs.
    const before = await resetEmailsSentTo(email);
    await auth.sendPasswordReset(email);
    expect(await resetEmailsSentTo(email)).toBe(before + 1);
    await auth.signIn(email, password);
    await auth.deleteCurrentUser();
    expect(auth.currentUser()).toBeNull();
    await enableEmailPrivacy(false);
    expect(await codeOf(auth.signIn(email, password))).toBe('user-not-found');
  });
});
