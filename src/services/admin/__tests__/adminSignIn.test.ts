import type { EmbeddedBackend } from '@/backend/embedded';
import { AuthError, type Auth } from '@/backend/ports';
import { isAdmin } from '@/services/admin/adminClaim';
import { ACCESS_DENIED_MESSAGE, signInAsAdmin } from '@/services/admin/adminSignIn';
import { setLogSink } from '@/services/logger';
import { ADMIN, installBackend, MEMBER } from '@/test/testBackend';

let backend: EmbeddedBackend;
let log: string[];

beforeEach(async () => {
  backend = await installBackend();
  log = [];
  setLogSink((line) => log.push(line));
});
afterEach(() => setLogSink(() => undefined));

const noWait = async () => undefined;

/** The backend's accounts, with only this sign-in's claim reads replaced (the session reads its own). */
function authWithClaims(getClaims: Auth['getClaims']): Auth {
  return new Proxy(backend.auth, {
    get(target, prop) {
      if (prop === 'getClaims') return getClaims;
      const value = Reflect.get(target, prop);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}
const memberUid = () => 'demo-member';

describe('isAdmin', () => {
  it.each([
    ['the boolean true', { isAdmin: true }, true],
    ['the text "true"', { isAdmin: 'true' }, false],
    ['the number 1', { isAdmin: 1 }, false],
    ['no claim', {}, false],
  ])('reads %s from a freshly refreshed token', async (_case, claims, expected) => {
    await backend.auth.signIn(MEMBER.email, MEMBER.password);
    // Granted after the token was issued: only a forced refresh sees it.
    await backend.auth.setCustomClaims(memberUid(), { ...claims, secretRole: 'internal' });

    expect(await isAdmin()).toBe(expected);
    // The log never carries the token's other claims.
    expect(log.join('\n')).not.toContain('secretRole');
  });

  it('is false with nobody signed in, and false with a log line when the token cannot be read', async () => {
    expect(await isAdmin()).toBe(false);
    await backend.auth.signIn(ADMIN.email, ADMIN.password);
    expect(await isAdmin(authWithClaims(jest.fn().mockRejectedValue(new Error('token service down'))))).toBe(false);
    // A failed read is not silent: the log says why.
    expect(log.some((line) => line.includes('token service down'))).toBe(true);
  });
});

describe('signInAsAdmin', () => {
  it('admits the administrator with both texts trimmed, after the wait', async () => {
    const signIn = jest.spyOn(backend.auth, 'signIn');
    const wait = jest.fn(noWait);
    await signInAsAdmin(`  ${ADMIN.email} `, ` ${ADMIN.password}\t`, { wait });
    expect(signIn).toHaveBeenCalledWith(ADMIN.email, ADMIN.password);
    expect(wait).toHaveBeenCalledWith(1000);
    expect(backend.auth.currentUser()?.email).toBe(ADMIN.email);
  });

  it.each([
    ['"true"', { isAdmin: 'true' }],
    ['1', { isAdmin: 1 }],
    ['missing', {}],
  ])('refuses the claim %s and signs the account out', async (_case, claims) => {
    await backend.auth.setCustomClaims(memberUid(), claims);
    await expect(signInAsAdmin(MEMBER.email, MEMBER.password, { wait: noWait })).rejects.toThrow(ACCESS_DENIED_MESSAGE);
    expect(backend.auth.currentUser()).toBeNull();
  });

  it('leaves nobody signed in after member credentials, even with the member signed in before', async () => {
    await backend.auth.signIn(MEMBER.email, MEMBER.password);
    await expect(signInAsAdmin(MEMBER.email, MEMBER.password, { wait: noWait })).rejects.toThrow(ACCESS_DENIED_MESSAGE);
    expect(backend.auth.currentUser()).toBeNull();
  });

  it.each([
    ['user-not-found', 'No account found with this email.'],
    ['wrong-password', 'Incorrect password.'],
    ['invalid-credential', 'Invalid email or password.'],
    ['too-many-requests', 'Too many attempts. Try again later.'],
    ['network-request-failed', 'Something went wrong. Please try again.'],
  ])('words a sign-in refused with %s as the admin sign-in does', async (code, message) => {
    jest.spyOn(backend.auth, 'signIn').mockRejectedValueOnce(new AuthError(code));
    await expect(signInAsAdmin(ADMIN.email, 'whatever', { wait: noWait })).rejects.toThrow(message);
  });

  it('signs the account out when the token refresh after sign-in fails', async () => {
    const auth = authWithClaims(jest.fn().mockRejectedValue(new AuthError('network-request-failed')));
    await expect(signInAsAdmin(ADMIN.email, ADMIN.password, { wait: noWait, auth })).rejects.toThrow(
      'Something went wrong. Please try again.',
    );
    expect(backend.auth.currentUser()).toBeNull();
  });

  it('signs the account out when the claim read fails', async () => {
    const getClaims = jest
      .fn()
      .mockResolvedValueOnce({ isAdmin: true })
      .mockRejectedValueOnce(new Error('token service down'));
    await expect(
      signInAsAdmin(ADMIN.email, ADMIN.password, { wait: noWait, auth: authWithClaims(getClaims) }),
    ).rejects.toThrow(ACCESS_DENIED_MESSAGE);
    expect(backend.auth.currentUser()).toBeNull();
  });
});
