import { AuthError, type Auth, type AuthUser } from '@/backend/ports';
import { globalCart } from '@/cart';
import { AuthService } from '@/services/AuthService';
import { validateEmail } from '@/services/fieldRules';

const user: AuthUser = { uid: 'u1', email: 'ada@example.com', createdAt: null };

/** The account calls the service makes, each failing with `failure` when one is given. */
function fakeAuth(failure?: unknown) {
  const answer = <T>(value: T) =>
    jest.fn(async (..._args: unknown[]) => {
      if (failure !== undefined) throw failure;
      return value;
    });
  return {
    signIn: answer(user),
    createAccount: answer(user),
    sendPasswordReset: answer(undefined),
    signOut: answer(undefined),
    reauthenticate: answer(undefined),
    updatePassword: answer(undefined),
    currentUser: jest.fn((): AuthUser | null => user),
  };
}

const serviceOver = (auth: ReturnType<typeof fakeAuth>) => new AuthService(auth as unknown as Auth);

describe('AuthService', () => {
  it('trims the e-mail and the password before signing in and registering', async () => {
    const auth = fakeAuth();
    const service = serviceOver(auth);
    await service.login('  ada@example.com ', ' secret1 ');
    await service.register('\tada@example.com\n', 'password ');
    expect(auth.signIn).toHaveBeenCalledWith('ada@example.com', 'secret1');
    expect(auth.createAccount).toHaveBeenCalledWith('ada@example.com', 'password');
  });

  it('sends the reset e-mail to the trimmed address', async () => {
    const auth = fakeAuth();
    await serviceOver(auth).forgotPassword('  ada@example.com  ');
    expect(auth.sendPasswordReset).toHaveBeenCalledWith('ada@example.com');
  });

  it.each([
    ['email-already-in-use', 'An account already exists with this email.'],
    ['invalid-email', 'Please enter a valid email address.'],
    ['weak-password', 'Password must be at least 6 characters.'],
    ['user-not-found', 'No account found with this email.'],
    ['wrong-password', 'Incorrect password. Please try again.'],
    ['too-many-requests', 'Too many attempts. Please try again later.'],
    ['network-request-failed', 'No internet connection. Please check your network.'],
    ['invalid-credential', 'Something went wrong. Please try again.'],
    ['user-disabled', 'Something went wrong. Please try again.'],
  ])('turns the account error %s into "%s"', async (code, message) => {
    const service = serviceOver(fakeAuth(new AuthError(code, `Firebase: (auth/${code})`)));
    const failures = await Promise.all([
      service.login('ada@example.com', 'pw').catch((e: unknown) => e),
      service.register('ada@example.com', 'pw').catch((e: unknown) => e),
      service.forgotPassword('ada@example.com').catch((e: unknown) => e),
    ]);
    for (const failure of failures) {
      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toBeInstanceOf(AuthError);
      expect((failure as Error).message).toBe(message);
    }
  });

  it('lets an error that is not an account error through unchanged', async () => {
    const platformError = new TypeError('Network stack unavailable');
    const service = serviceOver(fakeAuth(platformError));
    await expect(service.login('ada@example.com', 'pw')).rejects.toBe(platformError);
    await expect(service.forgotPassword('ada@example.com')).rejects.toBe(platformError);
  });

  it('changes the password: the trimmed current one proved for the signed-in e-mail first, then the trimmed new one set', async () => {
    const auth = fakeAuth();
    await serviceOver(auth).changePassword(' old password ', 'new password ');
    expect(auth.reauthenticate).toHaveBeenCalledWith('ada@example.com', 'old password');
    expect(auth.updatePassword).toHaveBeenCalledWith('new password');
    expect(auth.reauthenticate.mock.invocationCallOrder[0]).toBeLessThan(
      auth.updatePassword.mock.invocationCallOrder[0]!,
    );
  });

  it.each([
    ['wrong-password', 'Current password is incorrect.'],
    ['invalid-credential', 'Current password is incorrect.'],
    ['weak-password', 'New password is too weak.'],
    ['requires-recent-login', 'Please sign out and sign in again first.'],
    ['no-current-user', 'No user found'],
    ['null-user', 'No user found'],
    ['user-not-found', 'Something went wrong. Please try again.'],
    ['network-request-failed', 'Something went wrong. Please try again.'],
  ])('words the password change failing with %s as "%s"', async (code, message) => {
    const service = serviceOver(fakeAuth(new AuthError(code, `Firebase: (auth/${code})`)));
    await expect(service.reauthenticate('old password')).rejects.toThrow(new Error(message));
    await expect(service.updatePassword('new password')).rejects.toThrow(new Error(message));
  });

  it('says "No user found" for a password change with nobody signed in, and asks the account service nothing', async () => {
    const auth = fakeAuth();
    auth.currentUser.mockReturnValue(null);
    await expect(serviceOver(auth).changePassword('old password', 'new password')).rejects.toThrow(
      new Error('No user found'),
    );
    expect(auth.reauthenticate).not.toHaveBeenCalled();
    expect(auth.updatePassword).not.toHaveBeenCalled();
  });

  it('does not translate sign-out failures', async () => {
    const error = new AuthError('network-request-failed');
    await expect(serviceOver(fakeAuth(error)).signOut()).rejects.toBe(error);
  });

  it('keeps the basket through a sign-out', async () => {
    globalCart.addVariant('BPC-157', { label: '5mg', price: 30 });
    globalCart.addVariant('TB-500', { label: '2mg', price: 20 });
    await serviceOver(fakeAuth()).signOut();
    expect(globalCart.lines().map((line) => line.name)).toEqual(['BPC-157', 'TB-500']);
    globalCart.clear();
  });
});

describe('validateEmail', () => {
  it.each([
    ['', 'Email is required'],
    ['ada.example.com', 'Enter a valid email'],
    ['   ', 'Enter a valid email'],
    ['ada@example.com', null],
    [' @ ', null],
  ])('%j gives %p', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });
});
