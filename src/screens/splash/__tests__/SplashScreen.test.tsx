import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { setBackendForTesting } from '@/backend';
import { renderRoute } from '@/test/renderRoute';
import { accountsSeed, installBackend, MEMBER } from '@/test/testBackend';
import { SplashScreen } from '../SplashScreen';

const installSession = (signedIn: false | 'member' | 'admin') =>
  installBackend({ seed: accountsSeed({}, { admin: true }), signedIn });

function renderSplash() {
  return renderRoute({ index: SplashScreen, login: 'sign-in screen', home: 'shop screen' }, '/');
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('SplashScreen', () => {
  afterEach(() => {
    jest.useRealTimers();
    setBackendForTesting(null);
  });

  it.each([
    ['nobody is signed in', false, '/login'],
    ['a member is kept from an earlier start', 'member', '/home'],
    ['an administrator is kept from an earlier start', 'admin', '/home'],
  ] as const)('decides 2400 ms after opening when %s', async (_case, who, route) => {
    await installSession(who);
    const view = renderSplash();
    expect(screen.getByText('MEMBERS ONLY')).toBeTruthy();
    await advance(2399);
    expect(view.getPathname()).toBe('/');
    await advance(1);
    expect(view.getPathname()).toBe(route);
  });

  it('waits for a session still being read at 2400 ms, then decides', async () => {
    const backend = await installSession(false);
    let answer: (claims: Record<string, unknown>) => void = () => undefined;
    jest.spyOn(backend.auth, 'getClaims').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await backend.auth.signIn(MEMBER.email, MEMBER.password);
    const view = renderSplash();
    await advance(3000);
    expect(view.getPathname()).toBe('/');
    await act(async () => answer({}));
    expect(view.getPathname()).toBe('/home');
  });

  it('routes nowhere once it has closed', async () => {
    await installSession(false);
    const replace = jest.spyOn(router, 'replace');
    const view = renderSplash();
    await advance(1000);
    view.unmount();
    await advance(5000);
    expect(replace).not.toHaveBeenCalled();
    replace.mockRestore();
  });
});
