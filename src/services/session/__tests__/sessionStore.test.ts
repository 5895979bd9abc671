import { installBackend, ADMIN, MEMBER } from '@/test/testBackend';
import { SessionStore, type SessionState } from '../sessionStore';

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
