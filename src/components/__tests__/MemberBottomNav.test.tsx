import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text, View } from 'react-native';
import { MemberBottomNav, type MemberNavScreen } from '@/components/MemberBottomNav';

// Icons would otherwise load their font after the test's last act() and warn.

const page = (name: MemberNavScreen) =>
  function Page() {
    return (
      <View>
        <Text>{name} page</Text>
        <MemberBottomNav screen={name} />
      </View>
    );
  };

let view: ReturnType<typeof renderRouter>;

function renderAt(url: string) {
  view = renderRouter(
    {
      // A stack, as in the app: the screen underneath stays mounted.
      _layout: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />,
      home: page('home'),
      cart: page('cart'),
      learn: page('learn'),
      orders: page('orders'),
      account: page('account'),
    },
    { initialUrl: url },
  );
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const highlighted = () =>
  screen
    .getAllByRole('tab')
    .filter((node) => node.props.accessibilityState?.selected)
    .map((node) => node.props.accessibilityLabel);

type RouteState = { name: string; state?: { routes: RouteState[] } };

/** Route names of the stack under the root, bottom first. */
const stack = () => {
  const root = view.getRouterState() as { routes: RouteState[] } | undefined;
  return (root?.routes[0]?.state?.routes ?? []).map((route) => route.name);
};

describe('MemberBottomNav', () => {
  it('always shows the four items in order', () => {
    renderAt('/home');
    expect(screen.getAllByRole('tab').map((node) => node.props.accessibilityLabel)).toEqual([
      'Shop',
      'Learn',
      'Orders',
      'Account',
    ]);
  });

  it.each([
    ['/home', 'Shop'],
    ['/cart', 'Shop'],
    ['/learn', 'Learn'],
    ['/orders', 'Orders'],
    ['/account', 'Account'],
  ])('on %s highlights %s first', (url, label) => {
    renderAt(url);
    expect(highlighted()).toEqual([label]);
  });

  it.each([
    ['/home', 'Shop'],
    ['/learn', 'Learn'],
    ['/orders', 'Orders'],
    ['/account', 'Account'],
  ])("on %s tapping the screen's own item %s goes nowhere", (url, label) => {
    renderAt(url);
    fireEvent.press(tab(label));
    expect(view.getPathname()).toBe(url);
    expect(stack()).toEqual([url.slice(1)]);
  });

  it.each(['/cart', '/learn', '/orders', '/account'])('on %s "Shop" replaces the screen with /home', async (url) => {
    renderAt(url);
    fireEvent.press(tab('Shop'));
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    expect(stack()).toEqual(['home']);
  });

  it('pushes another item and keeps the tapped item highlighted after coming back', async () => {
    renderAt('/home');
    fireEvent.press(tab('Orders'));
    await waitFor(() => expect(view.getPathname()).toBe('/orders'));
    expect(stack()).toEqual(['home', 'orders']);

    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    expect(screen.queryByText('orders page')).toBeNull();
    expect(highlighted()).toEqual(['Orders']);
  });
});
