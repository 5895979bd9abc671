import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AuthError } from '@/backend/ports';
import type { EmbeddedBackend } from '@/backend/embedded';
import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { renderRoute, type RenderedRoute } from '@/test/renderRoute';
import { installBackend, MEMBER } from '@/test/testBackend';

let backend: EmbeddedBackend;
// The rendered app, for its current path.
let app: RenderedRoute;
beforeEach(async () => {
  backend = await installBackend({ signedIn: true });
});

function openFromAccount() {
  app = renderRoute({ account: 'Account', 'change-password': ChangePasswordScreen }, '/account');
}

async function openChangePassword() {
  openFromAccount();
  act(() => router.push('/change-password'));
  expect(await screen.findByText('Change Password')).toBeTruthy();
}

function fillIn(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Current password'), current);
  fireEvent.changeText(screen.getByLabelText('New password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirm);
}

const update = () => fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));

describe('ChangePasswordScreen', () => {
  it.each<[string, [string, string, string], string[]]>([
    [
      'empty fields',
      ['', '', ''],
      ['Current password is required', 'New password is required', 'Please confirm password'],
    ],
    ['a short new password, before sameness', ['short', 'short', 'short'], ['Minimum 8 characters']],
    [
      'a new password equal to the current one',
      ['samepass1', 'samepass1', 'samepass1'],
      ['New password must be different'],
    ],
    ['a mismatched confirmation', ['oldpass12', 'newpass12', 'newpass13'], ['Passwords do not match']],
  ])('checks %s in order and makes no call', async (_case, [current, next, confirm], messages) => {
    const reauthenticate = jest.spyOn(backend.auth, 'reauthenticate');
    await openChangePassword();
    fillIn(current, next, confirm);
    update();

    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Password Updated')).toBeNull();
    expect(reauthenticate).not.toHaveBeenCalled();
  });

  it('proves the trimmed current password, sets the trimmed new one and shows the success view', async () => {
    await openChangePassword();
    fillIn(` ${MEMBER.password} `, 'newpass1 ', 'newpass1 ');
    update();

    expect(await screen.findByText('Password Updated')).toBeTruthy();
    await backend.auth.signOut();
    await expect(backend.auth.signIn(MEMBER.email, 'newpass1')).resolves.toBeTruthy();
  });

  it('says the current password is wrong when the account service refuses it', async () => {
    await openChangePassword();
    fillIn('not-the-password', 'newpass12', 'newpass12');
    update();
    expect(await screen.findByText('Current password is incorrect.')).toBeTruthy();
  });

  it.each<[string, string, unknown]>([
    ['wrong-password', 'Current password is incorrect.', new AuthError('wrong-password')],
    ['invalid-credential', 'Current password is incorrect.', new AuthError('invalid-credential')],
    ['weak-password', 'New password is too weak.', new AuthError('weak-password')],
    ['requires-recent-login', 'Please sign out and sign in again first.', new AuthError('requires-recent-login')],
    ['user-disabled', 'Something went wrong. Please try again.', new AuthError('user-disabled')],
    [
      'nobody signed in, as the account service reports it',
      'No user found',
      new AuthError('no-current-user', 'No user found'),
    ],
    ['a failure that is not an account error', 'Network stack unavailable', new TypeError('Network stack unavailable')],
  ])('words %s as "%s" and keeps the fields', async (_case, message, failure) => {
    jest.spyOn(backend.auth, 'updatePassword').mockRejectedValue(failure);
    await openChangePassword();
    fillIn(MEMBER.password, 'newpass12', 'newpass12');
    update();

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText('New password').props.value).toBe('newpass12');
  });

  it('says "No user found" when nobody is signed in', async () => {
    await backend.auth.signOut();
    await openChangePassword();
    fillIn(MEMBER.password, 'newpass12', 'newpass12');
    update();
    expect(await screen.findByText('No user found')).toBeTruthy();
  });

  it('leads back to the account screen from the success view', async () => {
    await openChangePassword();
    fillIn(MEMBER.password, 'newpass12', 'newpass12');
    update();
    fireEvent.press(await screen.findByRole('button', { name: 'Back to Account' }));
    await waitFor(() => expect(app.getPathname()).toBe('/account'));
  });
});
