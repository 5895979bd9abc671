import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { renderRoute } from '@/test/renderRoute';
import { DemoPayScreen } from '../DemoPayScreen';

jest.mock('@expo/vector-icons', () => ({ MaterialCommunityIcons: () => null }));

function open(url: string) {
  return renderRoute({ 'demo-pay': DemoPayScreen, home: 'home route' }, url);
}

describe('DemoPayScreen', () => {
  it.each([
    ['a demo link', '/demo-pay?ref=APP-K3J9X0AQ&amount=107.00', 'APP-K3J9X0AQ', '£107.00'],
    ['a whole amount', '/demo-pay?ref=APP-K3J9X0AQ&amount=0', 'APP-K3J9X0AQ', '£0.00'],
    ['no query', '/demo-pay', '—', '—'],
    ['markup in the query', '/demo-pay?ref=%3Cb%3Ex%3C%2Fb%3E&amount=%3Cscript%3E1%3C%2Fscript%3E', '—', '—'],
    ['a malformed amount', '/demo-pay?ref=app-k3j9x0aq&amount=12.345', '—', '—'],
    ['a negative amount', '/demo-pay?ref=APP-K3J9X0AQ&amount=-5', 'APP-K3J9X0AQ', '—'],
  ])('shows %s', (_case, url, reference, amount) => {
    open(url);
    expect(screen.getByRole('header', { name: 'Demo payment page' })).toBeTruthy();
    expect(screen.getByTestId('demo-pay-reference')).toHaveTextContent(reference);
    expect(screen.getByTestId('demo-pay-amount')).toHaveTextContent(amount);
    expect(screen.getByText(/No money moves and nothing is charged/)).toBeTruthy();
  });

  it('goes back to the shop, with nothing else on the stack', async () => {
    const result = open('/demo-pay?ref=APP-K3J9X0AQ&amount=1.00');
    fireEvent.press(screen.getByRole('button', { name: 'Back to Shop' }));
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    expect(screen.getByText('home route')).toBeTruthy();
  });
});
