import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AuthError } from '@/backend/ports';
import type { EmbeddedBackend } from '@/backend/embedded';
import { ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { NotificationService } from '@/services/NotificationService';
import { fakeNotificationDevice } from '@/test/fakeNotificationDevice';
import { renderRoute, type RenderedRoute } from '@/test/renderRoute';
import { installBackend, MEMBER } from '@/test/testBackend';

let backend: EmbeddedBackend;
// The rendered app, for its current path.
let app: RenderedRoute;

const device = fakeNotificationDevice({ getToken: async () => 'device-token-1' });

beforeEach(async () => {
  backend = await installBackend();
  NotificationService.useDeviceForTesting(device);
});
afterAll(() => NotificationService.useDeviceForTesting(null));

function openLogin() {
  app = renderRoute(
    {
      login: LoginScreen,
      register: RegisterScreen,
      'forgot-password': ForgotPasswordScreen,
      home: 'Shop',
      'admin-login': 'Admin sign-in',
    },
    '/login',
  );
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tapDots = (times: number) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('admin-dots'));
};

describe('LoginScreen', () => {
  it.each([
    ['', '', ['Email is required', 'Password is required']],
    ['member.norvale.test', 'secret', ['Enter a valid email']],
    ['member@norvale.test', '', ['Password is required']],
  ])('checks e-mail %j and password %j only when Sign In is pressed', async (email, password, messages) => {
    const signIn = jest.spyOn(backend.auth, 'signIn');
    openLogin();
    type('Email address', email);
    type('Password', password);
    expect(screen.queryByText(messages[0]!)).toBeNull();

    press('Sign In');

    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/login');
  });

  // The app's session saves the push token (shell/notificationFollowers.test.tsx); the screen never waits on it.
  it('signs in with the e-mail and password trimmed and enters the shop', async () => {
    openLogin();
    type('Email address', `  ${MEMBER.email} `);
    type('Password', ` ${MEMBER.password}  `);
    press('Sign In');

    expect(await screen.findByText('Shop')).toBeTruthy();
    expect(app.getPathname()).toBe('/home');
    expect(backend.auth.currentUser()?.email).toBe(MEMBER.email);
  });

  it.each([
    ['wrong-password', 'Incorrect password. Please try again.'],
    ['invalid-credential', 'Something went wrong. Please try again.'],
  ])('shows the sentence for %s and keeps the fields', async (code, message) => {
    jest.spyOn(backend.auth, 'signIn').mockRejectedValue(new AuthError(code));
    openLogin();
    type('Email address', MEMBER.email);
    type('Password', 'not-my-password');
    press('Sign In');

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Email address').props.value).toBe(MEMBER.email);
    expect(screen.getByLabelText('Password').props.value).toBe('not-my-password');
    expect(app.getPathname()).toBe('/login');
  });

  it('shows the spinner and refuses a second press while signing in', async () => {
    let finish: () => void = () => undefined;
    const signIn = jest
      .spyOn(backend.auth, 'signIn')
      .mockImplementation(
        () => new Promise((_resolve, reject) => (finish = () => reject(new AuthError('too-many-requests')))),
      );
    openLogin();
    type('Email address', MEMBER.email);
    type('Password', MEMBER.password);
    press('Sign In');

    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    press('Sign In');
    expect(signIn).toHaveBeenCalledTimes(1);

    finish();
    expect(await screen.findByText('Too many attempts. Please try again later.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('opens the admin sign-in on the fifth tap of the dots, counting across a visit elsewhere', async () => {
    openLogin();
    tapDots(4);
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(await screen.findByText('Send Reset Link')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to Sign In'));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));

    tapDots(1);
    expect(await screen.findByText('Admin sign-in')).toBeTruthy();
    expect(app.getPathname()).toBe('/admin-login');
  });

  it('starts counting again after opening the admin sign-in', async () => {
    openLogin();
    tapDots(5);
    await waitFor(() => expect(app.getPathname()).toBe('/admin-login'));
    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/login'));

    tapDots(4);
    expect(app.getPathname()).toBe('/login');
    tapDots(1);
    await waitFor(() => expect(app.getPathname()).toBe('/admin-login'));
  });

  it('keeps what was typed when coming back from registration', async () => {
    openLogin();
    type('Email address', MEMBER.email);
    press('Create Account');
    expect(await screen.findByText('Join Norvale Co')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go back'));

    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(screen.getByLabelText('Email address').props.value).toBe(MEMBER.email);
  });
});
