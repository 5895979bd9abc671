import { NotificationService } from '@/services/NotificationService';
import { memberExists } from '@/data/users';
import { accountsSeed, installBackend, ADMIN, MEMBER } from '@/test/testBackend';
import { SessionStore, type MemberCheck, type SessionState } from '../sessionStore';

/** Resolves with the first state that passes the check. */
function stateWhere(store: SessionStore, check: (state: SessionState) => boolean): Promise<SessionState> {
  return new Promise((resolve) => {
    if (check(store.snapshot)) return resolve(store.snapshot);
    const stop = store.subscribe(() => {
      if (check(store.snapshot)) {
        stop();
        resolve(store.snapshot);
      }
    });
  });
}

describe('the session', () => {
  it.each([
    ['nobody', null, { status: 'signedOut', isAdmin: false }],
    ['the member', MEMBER, { status: 'signedIn', isAdmin: false }],
    ['the administrator', ADMIN, { status: 'signedIn', isAdmin: true }],
  ])('starts from the kept session of %s', async (_who, account, expected) => {
    const backend = await installBackend();
    if (account) await backend.auth.signIn(account.email, account.password);
    const store = new SessionStore(backend.auth);
    expect(store.snapshot.status).toBe('restoring');
    store.start();
    const state = await stateWhere(store, (s) => s.status !== 'restoring');
    expect(state).toMatchObject(expected);
    expect(state.user?.email ?? null).toBe(account?.email ?? null);
    store.end();
  });

  it.each([
    ['the string "true"', 'true'],
    ['the number 1', 1],
  ])('does not count %s as the administrator claim', async (_case, claim) => {
    const backend = await installBackend();
    await backend.auth.signIn(MEMBER.email, MEMBER.password);
    jest.spyOn(backend.auth, 'getClaims').mockResolvedValue({ isAdmin: claim });
    const store = new SessionStore(backend.auth);
    store.start();
    expect(await stateWhere(store, (s) => s.status === 'signedIn')).toMatchObject({ isAdmin: false });
  });

  it('reads the claims from a fresh token, and counts a failed read as no claim', async () => {
    const backend = await installBackend();
    await backend.auth.signIn(ADMIN.email, ADMIN.password);
    const claims = jest.spyOn(backend.auth, 'getClaims').mockRejectedValueOnce(new Error('network'));
    const store = new SessionStore(backend.auth);
    store.start();
    expect(await stateWhere(store, (s) => s.status === 'signedIn')).toMatchObject({ isAdmin: false });
    expect(claims).toHaveBeenCalledWith(true);
    await expect(store.refreshClaims()).resolves.toBe(true);
    expect(store.snapshot.isAdmin).toBe(true);
  });

  it('follows sign-in and sign-out, and forgets the administrator on sign-out', async () => {
    const backend = await installBackend();
    const store = new SessionStore(backend.auth);
    store.start();
    await stateWhere(store, (s) => s.status === 'signedOut');
    await backend.auth.signIn(ADMIN.email, ADMIN.password);
    await stateWhere(store, (s) => s.isAdmin);
    await backend.auth.signOut();
    expect(await stateWhere(store, (s) => s.status === 'signedOut')).toMatchObject({ user: null, isAdmin: false });
    await backend.auth.signIn(MEMBER.email, MEMBER.password);
    expect(await stateWhere(store, (s) => s.status === 'signedIn')).toMatchObject({ isAdmin: false });
  });
});

describe('the account kept from an earlier run', () => {
  const STRAY = { uid: 'stray', email: 'stray@norvale.test', password: 'a long password' };
  // The member and the administrator, plus an account whose access code was never admitted.
  const seed = () => {
    const base = accountsSeed({}, { admin: true });
    return { ...base, accounts: [...base.accounts, STRAY] };
  };

  async function restore(account: { email: string; password: string }, check: MemberCheck = memberExists) {
    const backend = await installBackend({ seed: seed() });
    await backend.auth.signIn(account.email, account.password);
    const store = new SessionStore(backend.auth, check);
    store.start();
    const state = await stateWhere(store, (s) => s.status !== 'restoring');
    return { backend, store, state };
  }

  it.each([
    ['a member', 'signedIn', MEMBER],
    ['an administrator without a member document', 'signedIn', ADMIN],
    ['an account that is neither', 'signedOut', STRAY],
  ])('of %s is %s at start-up', async (_who, status, account) => {
    const { backend, store, state } = await restore(account);
    expect(state.status).toBe(status);
    expect(backend.auth.currentUser()?.email ?? null).toBe(status === 'signedIn' ? account.email : null);
    store.end();
  });

  it('deletes the push token of an account it signs out at start-up', async () => {
    const forget = jest.spyOn(NotificationService, 'forgetToken').mockResolvedValue();
    const { store, state } = await restore(STRAY);
    expect(state.status).toBe('signedOut');
    expect(forget).toHaveBeenCalledTimes(1);
    forget.mockRestore();
    store.end();
  });

  it('stays signed in when its membership cannot be read', async () => {
    const { state, store } = await restore(STRAY, async () => {
      throw new Error('offline');
    });
    expect(state).toMatchObject({ status: 'signedIn', user: { email: STRAY.email } });
    store.end();
  });

  it('is the only one checked: a registration later in the run is not signed out before its code is redeemed', async () => {
    const backend = await installBackend({ seed: seed() });
    const store = new SessionStore(backend.auth, memberExists);
    store.start();
    await stateWhere(store, (s) => s.status === 'signedOut');
    await backend.auth.createAccount('new@norvale.test', 'a long password');
    expect(await stateWhere(store, (s) => s.status === 'signedIn')).toMatchObject({
      user: { email: 'new@norvale.test' },
    });
    store.end();
  });
});
