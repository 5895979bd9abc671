import { screen } from 'expo-router/testing-library';
import { StyleSheet, Text, TextInput } from 'react-native';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { renderRoute } from '@/test/renderRoute';
import { installBackend } from '@/test/testBackend';
import { INTER_FAMILIES } from '@/theme';
import { SIGN_IN_FACES, startRouteFiles } from '../startRoutes';

const files = [
  '_layout',
  '+not-found',
  'index',
  'login',
  'admin-login',
  '__/auth/action',
  '(member)/_layout',
  '(member)/home',
  '(member)/orders',
  '(member)/order/[id]',
  '(admin)/_layout',
  '(admin)/admin-dashboard',
  '(admin)/admin/order/[id]',
];

describe('the routes a start fetches while the splash plays', () => {
  it.each([
    ['/', ['index', 'login', '(member)/_layout', '(member)/home']],
    ['/login', ['login']],
    ['/admin-login', ['admin-login']],
    ['/orders/', ['(member)/_layout', '(member)/orders']],
    ['/order/A1', ['(member)/_layout', '(member)/order/[id]']],
    ['/admin-dashboard', ['(admin)/_layout', '(admin)/admin-dashboard']],
    ['/admin/order/x9', ['(admin)/_layout', '(admin)/admin/order/[id]']],
    ['/__/auth/action', ['__/auth/action']],
    ['/order/A1/extra', []],
    ['/nowhere', []],
    ['/not-found', []],
  ])('%s', (path, expected) => {
    expect(startRouteFiles(path, files)).toEqual(expected);
  });
});

describe('the faces a start fetches while the splash plays', () => {
  it('are the ones the sign-in screen draws', async () => {
    await installBackend();
    renderRoute({ login: LoginScreen }, '/login');
    const drawn = new Set(
      [...screen.UNSAFE_getAllByType(Text), ...screen.UNSAFE_getAllByType(TextInput)].map((node) => {
        const family = String(StyleSheet.flatten(node.props.style)?.fontFamily ?? '');
        return INTER_FAMILIES.find((face) => family.startsWith(face)) ?? family;
      }),
    );
    // A text without a family of its own (the hidden dots, icons) fetches no face.
    drawn.delete('');
    expect([...drawn].sort()).toEqual([...SIGN_IN_FACES].sort());
  });
});
