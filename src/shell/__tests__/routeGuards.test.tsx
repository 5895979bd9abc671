import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { EmbeddedBackend } from '@/backend/embedded';
import { AdminOrdersScreen } from '@/screens/admin/AdminOrdersScreen';
import { AdminLoginScreen } from '@/screens/admin/AdminLoginScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { NotFoundScreen } from '@/screens/NotFoundScreen';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { NotificationService } from '@/services/NotificationService';
import { NorvaleCoApp } from '@/shell/NorvaleCoApp';
import { AdminRoutes, MemberRoutes } from '@/shell/RouteGuards';
import { fakeNotificationDevice } from '@/test/fakeNotificationDevice';
import { accountsSeed, installBackend } from '@/test/testBackend';

const stub = (text: string) =>
  function Stub() {
    return <Text>{text}</Text>;
  };

// The app's own root and guards, with stand-ins for the screens behind them.
const routes = {
  _layout: NorvaleCoApp,
  index: SplashScreen,
  login: stub('Sign-in screen'),
  'admin-login': stub('Admin sign-in screen'),
  '(member)/_layout': MemberRoutes,
  '(member)/home': stub('Shop screen'),
  '(member)/checkout': stub('Checkout screen'),
  '(admin)/_layout': AdminRoutes,
  '(admin)/admin-dashboard': stub('Dashboard screen'),
  '(admin)/admin/orders': AdminOrdersScreen,
  '+not-found': NotFoundScreen,
  _sitemap: NotFoundScreen,
};

const STRAY = { uid: 'stray', email: 'stray@norvale.test', password: 'a long password' };

async function start(as: 'nobody' | 'member' | 'admin' | 'stray'): Promise<EmbeddedBackend> {
  const base = accountsSeed({}, { admin: true });
  return installBackend({
    seed: { ...base, accounts: [...base.accounts, STRAY] },
    signedIn: as === 'nobody' ? false : as === 'stray' ? STRAY : as,
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Opens the app at the address, as a reload or a deep link does, and lets the splash run. */
async function openAt(url: string) {
  const view = renderRouter(routes, { initialUrl: url });
  await advance(0);
  return view;
}

beforeAll(() => NotificationService.useDeviceForTesting(fakeNotificationDevice()));
afterAll(() => NotificationService.useDeviceForTesting(null));
afterEach(() => jest.useRealTimers());

describe('opening an address', () => {
  it.each([
    ['/checkout', 'nobody', '/login', 'Sign-in screen'],
    ['/checkout', 'member', '/checkout', 'Checkout screen'],
    ['/admin-dashboard', 'member', '/admin-login', 'Admin sign-in screen'],
    ['/admin/orders', 'member', '/admin-login', 'Admin sign-in screen'],
    ['/admin/orders', 'nobody', '/admin-login', 'Admin sign-in screen'],
    ['/admin/orders', 'admin', '/admin/orders', 'Orders'],
    ['/home', 'admin', '/home', 'Shop screen'],
  ] as const)('%s as %s shows the splash, then ends on %s', async (url, as, path, text) => {
    await start(as);
    const view = await openAt(url);
    expect(screen.getByText('MEMBERS ONLY')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
    await advance(2399);
    expect(screen.getByText('MEMBERS ONLY')).toBeTruthy();
    await advance(1);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(view.getPathname()).toBe(path);
  });

  it('signs out a kept account that is neither a member nor an administrator, and asks for a sign-in', async () => {
    const backend = await start('stray');
    const view = await openAt('/checkout');
    await advance(2400);
    expect(await screen.findByText('Sign-in screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
    expect(backend.auth.currentUser()).toBeNull();
  });

  it.each(['/anything', '/admin/nothing-here', '/_sitemap'])(
    '%s shows the app’s not-found page with a way back',
    async (url) => {
      await start('nobody');
      const view = await openAt(url);
      await advance(2400);
      expect(await screen.findByText('Page not found')).toBeTruthy();
      expect(screen.queryByText(/admin/i)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Go to Sign In' }));
      expect(await screen.findByText('Sign-in screen')).toBeTruthy();
      expect(view.getPathname()).toBe('/login');
    },
  );

  it('offers the way back to the shop to a signed-in member', async () => {
    await start('member');
    const view = await openAt('/no-such-page');
    await advance(2400);
    fireEvent.press(await screen.findByRole('button', { name: 'Back to Shop' }));
    expect(await screen.findByText('Shop screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/home');
  });
});

describe('moving around a started app', () => {
  it('sends a member who follows a link to an admin page to the admin sign-in', async () => {
    await start('member');
    const view = await openAt('/');
    await advance(2400);
    expect(await screen.findByText('Shop screen')).toBeTruthy();
    act(() => router.push('/admin/orders'));
    expect(await screen.findByText('Admin sign-in screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/admin-login');
  });

  it('leaves the member pages for the sign-in screen when the account signs out', async () => {
    const backend = await start('member');
    const view = await openAt('/checkout');
    await advance(2400);
    expect(await screen.findByText('Checkout screen')).toBeTruthy();
    await act(async () => {
      await backend.auth.signOut();
      jest.advanceTimersByTime(0);
    });
    expect(await screen.findByText('Sign-in screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
  });
});

describe('signing in on a tab opened at a sign-in address', () => {
  // The real sign-in screens, so each does its own navigation after the sign-in.
  const signInRoutes = { ...routes, login: LoginScreen, 'admin-login': AdminLoginScreen, register: RegisterScreen };
  const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);

  async function openSignIn(url: string) {
    const view = renderRouter(signInRoutes, { initialUrl: url });
    await advance(0);
    await advance(2400);
    await screen.findByLabelText('Email address');
    return view;
  }

  // The sign-in reads its claims while its own screen stays: the splash never comes back.
  async function settle() {
    for (let i = 0; i < 20; i += 1) {
      await advance(50);
      expect(screen.queryByTestId('splash-screen')).toBeNull();
    }
  }

  it('lands an administrator on the console', async () => {
    await start('nobody');
    const view = await openSignIn('/admin-login');
    type('Email address', 'admin@norvale.test');
    type('Password', 'NorvaleAdmin!2026');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In to Admin' }));
    await settle();
    expect(await screen.findByText('Dashboard screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/admin-dashboard');
  });

  it('keeps a member on the admin sign-in with its refusal', async () => {
    await start('nobody');
    const view = await openSignIn('/admin-login');
    type('Email address', 'member@norvale.test');
    type('Password', 'NorvaleMember!2026');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In to Admin' }));
    await settle();
    expect(await screen.findByText('Access denied. You do not have admin privileges.')).toBeTruthy();
    expect(view.getPathname()).toBe('/admin-login');
  });

  it('keeps a refused registration on its form', async () => {
    await start('nobody');
    const view = await openSignIn('/register');
    type('Access code', 'NOPE99');
    type('Full name', 'Ada Lovelace');
    type('Email address', 'ada@example.com');
    type('Password', 'analytical1');
    type('Confirm password', 'analytical1');
    fireEvent.press(screen.getByRole('button', { name: 'Join Norvale Co' }));
    await settle();
    expect(await screen.findByText('Invalid or expired access code.')).toBeTruthy();
    expect(view.getPathname()).toBe('/register');
    expect(screen.getByLabelText('Full name').props.value).toBe('Ada Lovelace');
  });
});
