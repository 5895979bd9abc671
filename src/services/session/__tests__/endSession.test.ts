import type { Auth, AuthUser } from '@/backend/ports';
import { endSession } from '@/services/session/endSession';

const user: AuthUser = { uid: 'u1', email: 'ada@example.com', createdAt: null };

function fakeAuth(signedIn: AuthUser | null = user) {
  const calls: string[] = [];
  const auth = {
    currentUser: () => signedIn,
    signOut: jest.fn(async () => {
      calls.push('signOut');
    }),
  };
  return { auth: auth as unknown as Auth, calls };
}

const never = () => new Promise<void>(() => {});

describe('endSession', () => {
  it.each([
    ['deleted at once', async () => {}],
    ['refused by the store', async () => Promise.reject(new Error('permission-denied'))],
    ['never answered (offline)', never],
  ])('signs out after the push token is %s', async (_name, answer) => {
    const { auth, calls } = fakeAuth();
    const forgetToken = jest.fn((uid: string) => {
      calls.push(`forget ${uid}`);
      return answer();
    });
    await endSession(auth, { forgetToken, waitMs: 20 });
    expect(calls).toEqual(['forget u1', 'signOut']);
  });

  it('forgets no token when nobody is signed in', async () => {
    const { auth, calls } = fakeAuth(null);
    const forgetToken = jest.fn(async () => {});
    await endSession(auth, { forgetToken });
    expect(forgetToken).not.toHaveBeenCalled();
    expect(calls).toEqual(['signOut']);
  });

  it('passes a failed sign-out to its caller', async () => {
    const { auth } = fakeAuth();
    (auth.signOut as jest.Mock).mockRejectedValueOnce(new Error('no network'));
    await expect(endSession(auth, { forgetToken: async () => {} })).rejects.toThrow('no network');
  });
});

describe('the sign-out paths', () => {
  const { AuthService } = jest.requireActual<typeof import('@/services/AuthService')>('@/services/AuthService');
  const { signOutAdmin } =
    jest.requireActual<typeof import('@/services/admin/adminSignIn')>('@/services/admin/adminSignIn');
  const { NotificationService } = jest.requireActual<typeof import('@/services/NotificationService')>(
    '@/services/NotificationService',
  );

  it.each([
    ['the member’s sign-out', (auth: Auth) => new AuthService(auth).signOut()],
    ['the administrators’ console', (auth: Auth) => signOutAdmin(auth)],
  ])('%s deletes the account’s push token, then signs out', async (_name, signOut) => {
    const { auth, calls } = fakeAuth();
    const forget = jest.spyOn(NotificationService, 'forgetToken').mockImplementation(async (uid) => {
      calls.push(`forget ${uid}`);
    });
    await signOut(auth);
    expect(calls).toEqual(['forget u1', 'signOut']);
    forget.mockRestore();
  });
});
