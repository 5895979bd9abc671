import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { EmbeddedBackend } from '@/backend/embedded';
import { AuthError } from '@/backend/ports';
import { AdminLoginScreen } from '@/screens/admin/AdminLoginScreen';
import * as adminClaim from '@/services/admin/adminClaim';
import { NotificationService } from '@/services/NotificationService';
import { sessionStore } from '@/services/session';
import { ADMIN, MEMBER } from '@/test/testBackend';
import { installAdmin, renderAdmin } from './adminKit';

let backend: EmbeddedBackend;

beforeEach(async () => {
  ({ backend } = await installAdmin({ signedIn: false }));
});
afterAll(() => NotificationService.useDeviceForTesting(null));

function open() {
  return renderAdmin({ 'admin-login': AdminLoginScreen }, '/admin-login');
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = () => fireEvent.press(screen.getByRole('button', { name: 'Sign In to Admin' }));

describe('AdminLoginScreen', () => {
  it.each([
    ['', '', ['Email required', 'Password required']],
    ['admin.norvale.test', 'x', ['Enter valid email']],
    [ADMIN.email, '', ['Password required']],
  ])('checks e-mail %j and password %j with its own wording, only when pressed', async (email, password, messages) => {
    const signIn = jest.spyOn(backend.auth, 'signIn');
    open();
    expect(screen.getByPlaceholderText('support@norvale.co')).toBeTruthy();
    type('Email address', email);
    type('Password', password);
    expect(screen.queryByText(messages[0]!)).toBeNull();
    press();
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('opens the dashboard for the administrator, with the claim seen by the session', async () => {
    const view = open();
    type('Email address', ` ${ADMIN.email} `);
    type('Password', `${ADMIN.password} `);
    press();
    expect(await screen.findByText('Dashboard page', {}, { timeout: 4000 })).toBeTruthy();
    expect(view.getPathname()).toBe('/admin-dashboard');
    expect(sessionStore().snapshot.isAdmin).toBe(true);
  });

  it('signs a member out and says access is denied', async () => {
    open();
    type('Email address', MEMBER.email);
    type('Password', MEMBER.password);
    press();
    expect(
      await screen.findByText('Access denied. You do not have admin privileges.', {}, { timeout: 4000 }),
    ).toBeTruthy();
    expect(backend.auth.currentUser()).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign In to Admin' })).not.toBeDisabled();
  });

  it('shows the spinner and refuses a second press while signing in', async () => {
    let refuse: () => void = () => undefined;
    const signIn = jest
      .spyOn(backend.auth, 'signIn')
      .mockImplementation(
        () => new Promise((_resolve, reject) => (refuse = () => reject(new AuthError('invalid-credential')))),
      );
    open();
    type('Email address', ADMIN.email);
    type('Password', 'wrong');
    press();
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    press();
    expect(signIn).toHaveBeenCalledTimes(1);
    await act(async () => refuse());
    expect(await screen.findByText('Invalid email or password.')).toBeTruthy();
  });

  it('goes back to the member sign-in, and an attempt still running then opens nothing', async () => {
    let admit: () => void = () => undefined;
    const realSignIn = backend.auth.signIn.bind(backend.auth);
    jest
      .spyOn(backend.auth, 'signIn')
      .mockImplementation(
        (email, password) => new Promise((resolve) => (admit = () => resolve(realSignIn(email, password)))),
      );
    const claimCheck = jest.spyOn(adminClaim, 'isAdmin');
    const view = open();
    type('Email address', ADMIN.email);
    type('Password', ADMIN.password);
    press();
    fireEvent.press(screen.getByRole('link', { name: 'Back to member app' }));
    expect(await screen.findByText('Member sign-in page')).toBeTruthy();

    await act(async () => admit());
    // The claim check comes after the wait, and finds an administrator.
    await waitFor(() => expect(claimCheck).toHaveBeenCalled(), { timeout: 4000 });
    await act(async () => expect(await claimCheck.mock.results[0]!.value).toBe(true));
    expect(view.getPathname()).toBe('/login');
  });
});
