import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { NotificationService } from '@/services/NotificationService';
import { setLogSink } from '@/services/logger';
import { NorvaleCoApp } from '@/shell/NorvaleCoApp';
import { MemberRoutes } from '@/shell/RouteGuards';
import { fakeNotificationDevice } from '@/test/fakeNotificationDevice';
import { accountsSeed, installBackend } from '@/test/testBackend';

let broken = true;

function FragileShop() {
  if (broken) throw new Error('price list missing');
  return <Text>Shop screen</Text>;
}

const routes = {
  _layout: NorvaleCoApp,
  login: () => <Text>Sign-in screen</Text>,
  '(member)/_layout': MemberRoutes,
  '(member)/home': FragileShop,
};

beforeAll(() => NotificationService.useDeviceForTesting(fakeNotificationDevice()));
afterAll(() => NotificationService.useDeviceForTesting(null));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLogSink(() => undefined);
});

describe('a screen that throws while it renders', () => {
  it('leaves the logo, the message and Try Again, logs the error, and draws the screen afresh on Try Again', async () => {
    broken = true;
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // React reports the caught error on the console too.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await installBackend({ seed: accountsSeed({}), signedIn: 'member' });
    const view = renderRouter(routes, { initialUrl: '/home' });
    // Start-up, then the splash's sequence.
    for (const ms of [0, 2400])
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });

    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByTestId('logo')).toBeTruthy();
    expect(lines.some((line) => line.startsWith('[SHELL]') && line.includes('price list missing'))).toBe(true);

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Shop screen')).toBeTruthy();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
    expect(view.getPathname()).toBe('/home');
  });
});
