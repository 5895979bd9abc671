// The app root with a tapped notification waiting and with members' sessions beginning: where
// the tap ends, and when the push token is saved.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { EmbeddedBackend } from '@/backend/embedded';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { NotificationService } from '@/services/NotificationService';
import type { NotificationTap } from '@/services/notificationCore';
import { resetOpensForTesting } from '@/services/notificationOpen';
import { setSignInNotice, signInNotice } from '@/services/signInNotice';
import { NorvaleCoApp } from '@/shell/NorvaleCoApp';
import { AdminRoutes, MemberRoutes } from '@/shell/RouteGuards';
import { fakeNotificationDevice } from '@/test/fakeNotificationDevice';
import { accountsSeed, ADMIN, installBackend, MEMBER } from '@/test/testBackend';

// The service's test hook, under a name that is not taken for a React hook.
const setDevice = NotificationService.useDeviceForTesting.bind(NotificationService);

const stub = (text: string) =>
  function Stub() {
    return <Text>{text}</Text>;
  };

const routes = {
  _layout: NorvaleCoApp,
  index: SplashScreen,
  login: LoginScreen,
  register: RegisterScreen,
  '(member)/_layout': MemberRoutes,
  '(member)/home': stub('Shop screen'),
  '(member)/order-status/[id]': stub('Order status screen'),
  '(admin)/_layout': AdminRoutes,
  '(admin)/admin-dashboard': stub('Dashboard screen'),
};

const ORDER_TAP: NotificationTap = {
  key: '0:1767225600%abc',
  title: 'Payment Confirmed ✅',
  data: { type: 'order', orderId: 'order001', notificationId: 'n1' },
};

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

let backend: EmbeddedBackend;

/** Starts the app as a tap on a notification does (or plainly, without one), with the given token. */
async function openApp(
  as: 'nobody' | 'member' | 'admin',
  launch: NotificationTap | null,
  token: () => Promise<string>,
) {
  jest.useFakeTimers();
  resetOpensForTesting();
  setDevice(fakeNotificationDevice({ launchTap: async () => launch, getToken: token }));
  backend = await installBackend({
    seed: accountsSeed(
      {
        notifications: [{ _id: 'n1', userId: MEMBER.uid, title: 't', body: 'b', read: false }],
        accessCodes: [{ _id: 'c1', code: 'DELTA42', isActive: true, usageType: 'unlimited', usageCount: 0 }],
      },
      { admin: true },
    ),
    signedIn: as === 'nobody' ? false : as,
  });
  const view = renderRouter(routes, { initialUrl: '/' });
  await advance(0);
  await advance(2400);
  return view;
}

const tokenOf = async (uid: string) => (await backend.serverStore.get(`fcmTokens/${uid}`))?.data?.token;

afterEach(() => jest.useRealTimers());
afterAll(() => NotificationService.useDeviceForTesting(null));

describe('a tap that started the app', () => {
  it("opens the order for a member kept signed in, marks it read and saves the member's token", async () => {
    const view = await openApp('member', ORDER_TAP, async () => 'token-1');
    expect(await screen.findByText('Order status screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/order-status/order001');
    await advance(50);
    expect(await tokenOf(MEMBER.uid)).toBe('token-1');
    expect((await backend.serverStore.get('notifications/n1'))?.data?.read).toBe(true);
  });

  it('waits for a signed-out visitor to sign in, then opens it; the sign-in never waits on the token', async () => {
    const view = await openApp('nobody', ORDER_TAP, () => new Promise<string>(() => undefined));
    await screen.findByLabelText('Email address');
    expect(view.getPathname()).toBe('/login');

    fireEvent.changeText(screen.getByLabelText('Email address'), MEMBER.email);
    fireEvent.changeText(screen.getByLabelText('Password'), MEMBER.password);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    for (let i = 0; i < 20; i += 1) await advance(50);

    expect(await screen.findByText('Order status screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/order-status/order001');
  });

  it('is dropped for an administrator, who has no inbox', async () => {
    const view = await openApp('admin', ORDER_TAP, async () => 'token-1');
    await advance(50);
    expect(view.getPathname()).not.toBe('/order-status/order001');
    expect(await tokenOf(ADMIN.uid)).toBeUndefined();
  });
});

describe('the push token', () => {
  it('is saved at a sign-in without the sign-in screen waiting for it', async () => {
    await openApp('nobody', null, async () => 'token-2');
    await screen.findByLabelText('Email address');
    fireEvent.changeText(screen.getByLabelText('Email address'), MEMBER.email);
    fireEvent.changeText(screen.getByLabelText('Password'), MEMBER.password);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    for (let i = 0; i < 20; i += 1) await advance(50);
    expect(await screen.findByText('Shop screen')).toBeTruthy();
    expect(await tokenOf(MEMBER.uid)).toBe('token-2');
  });

  it('is saved for a registration once its access code is admitted', async () => {
    await openApp('nobody', null, async () => 'token-3');
    await screen.findByLabelText('Email address');
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
    await screen.findByLabelText('Access code');
    type('Access code', 'delta42');
    type('Full name', 'Ada Lovelace');
    type('Email address', 'ada@example.com');
    type('Password', 'analytical1');
    type('Confirm password', 'analytical1');
    fireEvent.press(screen.getByRole('button', { name: 'Join Norvale Co' }));
    for (let i = 0; i < 40; i += 1) await advance(50);

    expect(await screen.findByText('Shop screen')).toBeTruthy();
    const uid = backend.auth.currentUser()!.uid;
    expect(await backend.serverStore.get(`users/${uid}`)).toBeTruthy();
    expect(await tokenOf(uid)).toBe('token-3');
  });
});

describe('the sign-in notice', () => {
  it('shows on the sign-in screen and goes with the next sign-in', async () => {
    setSignInNotice('Your account has been deleted.');
    await openApp('nobody', null, async () => 'token-4');
    expect(await screen.findByText('Your account has been deleted.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Email address'), MEMBER.email);
    fireEvent.changeText(screen.getByLabelText('Password'), MEMBER.password);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    for (let i = 0; i < 20; i += 1) await advance(50);

    expect(await screen.findByText('Shop screen')).toBeTruthy();
    expect(signInNotice()).toBeNull();
  });
});
