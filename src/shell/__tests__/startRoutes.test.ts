import { startRouteFiles } from '../startRoutes';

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
