import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { setBackendForTesting } from '@/backend';
import type { AuthUser, Backend } from '@/backend/ports';
import { renderRoute } from '@/test/renderRoute';
import { SplashScreen } from '../SplashScreen';

function installSession(user: AuthUser | null) {
  setBackendForTesting({
    kind: 'embedded',
    auth: { ready: async () => undefined, currentUser: () => user } as unknown as Backend['auth'],
    store: {} as Backend['store'],
    functions: {} as Backend['functions'],
    startupNotices: [],
  });
}

function renderSplash() {
  return renderRoute({ index: SplashScreen, login: 'sign-in screen', home: 'shop screen' }, '/');
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    setBackendForTesting(null);
  });

  it.each([
    ['nobody is signed in', null, '/login'],
    ['a session is kept from an earlier start', { uid: 'u1', email: 'member@norvale.test', createdAt: null }, '/home'],
  ])('decides 2400 ms after opening when %s', async (_case, user, route) => {
    installSession(user);
    const view = renderSplash();
    expect(screen.getByText('MEMBERS ONLY')).toBeTruthy();
    await advance(2399);
    expect(view.getPathname()).toBe('/');
    await advance(1);
    expect(view.getPathname()).toBe(route);
  });

  it('routes nowhere once it has closed', async () => {
    installSession(null);
    const replace = jest.spyOn(router, 'replace');
    const view = renderSplash();
    await advance(1000);
    view.unmount();
    await advance(5000);
    expect(replace).not.toHaveBeenCalled();
    replace.mockRestore();
  });
});
