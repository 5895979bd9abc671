import { pathAfterSignIn, signInReturningTo } from '../signInReturn';

describe('the way back after signing in', () => {
  it.each([
    [undefined, '/home'],
    ['/order-confirmation?id=APP-K3J9X0AQ', '/order-confirmation?id=APP-K3J9X0AQ'],
    ['/order-confirmation?id=app-k3j9x0aq', '/order-confirmation?id=APP-K3J9X0AQ'],
    [['/order-confirmation?id=APP-K3J9X0AQ'], '/order-confirmation?id=APP-K3J9X0AQ'],
    ['https://elsewhere.test/order-confirmation?id=APP-K3J9X0AQ', '/home'],
    ['//elsewhere.test/order-confirmation?id=APP-K3J9X0AQ', '/home'],
    ['/admin-dashboard', '/home'],
    ['/order-confirmation?id=APP-K3J9X0AQ&next=https://elsewhere.test', '/home'],
    ['/order-confirmation?id=javascript:alert(1)', '/home'],
  ])('after a sign-in sent with %j goes to %s', (next, path) => {
    expect(pathAfterSignIn(next)).toBe(path);
  });

  it('round-trips the return page through the sign-in address', () => {
    const next = new URL(signInReturningTo('APP-K3J9X0AQ'), 'http://app.test').searchParams.get('next');
    expect(pathAfterSignIn(next)).toBe('/order-confirmation?id=APP-K3J9X0AQ');
  });
});
