import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text, View } from 'react-native';
import { MemberBottomNav, type MemberNavScreen } from '@/components/MemberBottomNav';
import { currentPathname, renderRoute, stackRoutes } from '@/test/renderRoute';

const page = (name: MemberNavScreen) =>
  function Page() {
    return (
      <View>
        <Text>{name} page</Text>
        <MemberBottomNav screen={name} />
      </View>
    );
  };

function renderAt(url: string) {
  renderRoute(
    { home: page('home'), cart: page('cart'), learn: page('learn'), orders: page('orders'), account: page('account') },
    url,
  );
}

const tab = (label: string) => screen.getByRole('link', { name: label });
const highlighted = () =>
  screen
    .getAllByRole('link')
    .filter((node) => node.props.accessibilityState?.selected)
    .map((node) => node.props.accessibilityLabel);

describe('MemberBottomNav', () => {
  it('always shows the four items in order', () => {
    renderAt('/home');
    expect(screen.getAllByRole('link').map((node) => node.props.accessibilityLabel)).toEqual([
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
    expect(currentPathname()).toBe(url);
    expect(stackRoutes()).toEqual([url.slice(1)]);
  });

  it.each(['/cart', '/learn', '/orders', '/account'])('on %s "Shop" replaces the screen with /home', async (url) => {
    renderAt(url);
    fireEvent.press(tab('Shop'));
    await waitFor(() => expect(currentPathname()).toBe('/home'));
    expect(stackRoutes()).toEqual(['home']);
  });

  it('pushes another item and keeps the tapped item highlighted after coming back', async () => {
    renderAt('/home');
    fireEvent.press(tab('Orders'));
    await waitFor(() => expect(currentPathname()).toBe('/orders'));
    expect(stackRoutes()).toEqual(['home', 'orders']);

    act(() => router.back());
    await waitFor(() => expect(currentPathname()).toBe('/home'));
    expect(screen.queryByText('orders page')).toBeNull();
    expect(highlighted()).toEqual(['Orders']);
  });
});
