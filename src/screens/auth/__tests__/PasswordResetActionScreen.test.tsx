import { fireEvent, screen } from '@testing-library/react-native';
import type { EmbeddedBackend } from '@/backend/embedded';
import { PasswordResetActionScreen } from '@/screens/auth/PasswordResetActionScreen';
import { currentPathname, renderRoute } from '@/test/renderRoute';
import { accountsSeed, installBackend, MEMBER } from '@/test/testBackend';

let backend: EmbeddedBackend;

async function resetCode(): Promise<string> {
  await backend.auth.sendPasswordReset(MEMBER.email);
  const link = backend.outbox.list().at(-1)!.link;
  return new URL(link).searchParams.get('oobCode')!;
}

const open = (query: string) =>
  renderRoute({ '__/auth/action': PasswordResetActionScreen, login: 'Sign-in page' }, `/__/auth/action${query}`);

const fill = (next: string, confirm: string) => {
  fireEvent.changeText(screen.getByLabelText('New password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirm);
  fireEvent.press(screen.getByLabelText('Update Password'));
};

beforeEach(async () => {
  jest.useRealTimers();
  backend = await installBackend({ seed: accountsSeed() });
});

describe('the password reset page', () => {
  it('sets the new password with the link from the outbox, which then cannot be used again', async () => {
    const code = await resetCode();
    open(`?mode=resetPassword&oobCode=${code}&lang=en`);
    expect(await screen.findByText(`For ${MEMBER.email}`)).toBeTruthy();
    fill('Fresh-pass-9 ', 'Fresh-pass-9 ');
    expect(await screen.findByText('Password Updated')).toBeTruthy();
    await expect(backend.auth.signIn(MEMBER.email, 'Fresh-pass-9')).resolves.toMatchObject({ uid: MEMBER.uid });
    await expect(backend.auth.confirmPasswordReset(code, 'Another-pass-1')).rejects.toMatchObject({
      code: 'invalid-action-code',
    });
    fireEvent.press(screen.getByLabelText('Go to Sign In'));
    expect(currentPathname()).toBe('/login');
  });

  it.each([
    ['', 'Fresh', 'New password is required', 'Passwords do not match'],
    ['short', 'short', 'Minimum 8 characters', null],
    ['Fresh-pass-9', '', null, 'Please confirm password'],
    ['Fresh-pass-9', 'Fresh-pass-8', null, 'Passwords do not match'],
  ])('checks %j / %j before using the code', async (next, confirm, nextError, confirmError) => {
    const code = await resetCode();
    open(`?mode=resetPassword&oobCode=${code}`);
    await screen.findByText(`For ${MEMBER.email}`);
    fill(next, confirm);
    for (const message of [nextError, confirmError]) if (message) expect(await screen.findByText(message)).toBeTruthy();
    // The code is still good: nothing was sent.
    await expect(backend.auth.verifyPasswordResetCode(code)).resolves.toBe(MEMBER.email);
  });

  it.each([
    [
      'a made-up code',
      '?mode=resetPassword&oobCode=made-up',
      'This link has expired or has already been used. Please ask for a new one from the sign-in screen.',
    ],
    ['no code', '?mode=resetPassword', 'This link is not a password reset link.'],
    ['another action', '?mode=verifyEmail&oobCode=abc', 'This link is not a password reset link.'],
  ])('refuses %s without a form', async (_case, query, message) => {
    open(query);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByLabelText('New password')).toBeNull();
  });

  it('says so when the code was used in the meantime', async () => {
    const code = await resetCode();
    open(`?mode=resetPassword&oobCode=${code}`);
    await screen.findByText(`For ${MEMBER.email}`);
    await backend.auth.confirmPasswordReset(code, 'Elsewhere-1');
    fill('Fresh-pass-9', 'Fresh-pass-9');
    expect(
      await screen.findByText(
        'This link has expired or has already been used. Please ask for a new one from the sign-in screen.',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('New password')).toBeTruthy();
  });
});
