import { AuthError, type Auth } from '@/backend/ports';
import { LINK_USED_OR_EXPIRED, PasswordResetAction } from '@/services/passwordResetAction';

function fakeAuth(failure?: unknown) {
  const answer = <T>(value: T) => jest.fn(() => (failure ? Promise.reject(failure) : Promise.resolve(value)));
  return { verifyPasswordResetCode: answer('ada@example.com'), confirmPasswordReset: answer(undefined) };
}
const actionOver = (auth: ReturnType<typeof fakeAuth>) => new PasswordResetAction(auth as unknown as Auth);

describe('PasswordResetAction', () => {
  it('checks the code and sets the new password trimmed', async () => {
    const auth = fakeAuth();
    await expect(actionOver(auth).check('C1')).resolves.toBe('ada@example.com');
    await actionOver(auth).finish('C1', ' New-pass-1 ');
    expect(auth.confirmPasswordReset).toHaveBeenCalledWith('C1', 'New-pass-1');
  });

  it.each([
    ['invalid-action-code', LINK_USED_OR_EXPIRED],
    ['expired-action-code', LINK_USED_OR_EXPIRED],
    ['network-request-failed', 'No internet connection. Please check your network.'],
    ['internal-error', 'Something went wrong. Please try again.'],
  ])('words %s for people', async (code, message) => {
    await expect(actionOver(fakeAuth(new AuthError(code))).finish('C1', 'x')).rejects.toThrow(message);
    await expect(actionOver(fakeAuth(new AuthError(code))).check('C1')).rejects.toThrow(message);
  });

  it('lets other failures through unchanged', async () => {
    const failure = new TypeError('boom');
    await expect(actionOver(fakeAuth(failure)).check('C1')).rejects.toBe(failure);
  });
});
