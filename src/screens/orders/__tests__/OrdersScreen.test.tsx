import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StoreError } from '@/backend/ports';
import { clearHandOversForTesting, takeHandOver } from '@/models/handOver';
import { at, currentPathname, installMember, order, OTHER, renderMember } from './memberKit';

beforeEach(clearHandOversForTesting);

const cardIds = () =>
  screen.queryAllByTestId(/^order-card-/).map((node) => String(node.props.testID).slice('order-card-'.length));
const card = (id: string) => within(screen.getByTestId(`order-card-${id}`));

describe('OrdersScreen', () => {
  it('lists the member’s orders newest first, whatever their ids, and none of another member’s', async () => {
    await installMember({
      orders: [
        order('aaOldest', { createdAt: at('2025-01-10T12:00:00Z') }),
        order('zzNewest', { createdAt: at('2026-06-01T12:00:00Z') }),
        order('mmNoTime', { createdAt: undefined }),
        order('bbOthers', { userId: OTHER.uid, createdAt: at('2026-07-01T12:00:00Z') }),
      ],
    });
    renderMember('/orders');
    // A missing time counts as now: the order just placed is at the top.
    await waitFor(() => expect(cardIds()).toEqual(['mmNoTime', 'zzNewest', 'aaOldest']));
    expect(screen.getByRole('link', { name: 'Orders' })).toBeSelected();
  });

  it('shows a card’s reference, status, date, lines and total', async () => {
    await installMember({ orders: [order('k3j9x0aqZZ12345678ab')] });
    renderMember('/orders');
    const shown = within(await screen.findByTestId('order-card-k3j9x0aqZZ12345678ab'));
    for (const text of [
      'ORD-K3J9X0AQ',
      'Paid',
      '5 Mar 2026',
      'BPC-157 × 2 (10mg)',
      '£99.98',
      'Total',
      '£106.98',
      'View details',
    ]) {
      expect(shown.getByText(text)).toBeTruthy();
    }
    expect(shown.queryByText(/^Promo/)).toBeNull();
  });

  it.each([
    ['an order just placed shows its status as stored', { status: 'awaiting_payment' }, ['awaiting_payment'], []],
    ['a missing status reads as pending', { status: undefined }, ['Pending'], []],
    [
      'a line without a quantity counts one pack',
      { items: [{ name: 'GHK-Cu', variant: '50mg', price: 32.99 }] },
      ['GHK-Cu × 1 (50mg)', '£32.99'],
      [],
    ],
    [
      'an empty promo code hides the promo row even with a discount',
      { promoCode: '', discount: 5 },
      [],
      [/^Promo/, '−£5.00'],
    ],
    [
      'a promo code shows its row in green',
      { promoCode: 'SUMMER10', discount: 11.6 },
      ['Promo (SUMMER10)', '−£11.60'],
      [],
    ],
  ])('%s', async (_case, fields, shown, hidden) => {
    await installMember({ orders: [order('o1', fields)] });
    renderMember('/orders');
    await screen.findByTestId('order-card-o1');
    for (const text of shown) expect(card('o1').getByText(text)).toBeTruthy();
    for (const text of hidden) expect(card('o1').queryByText(text)).toBeNull();
  });

  it('follows a status change made while it is open, with no action of the member', async () => {
    const backend = await installMember({ orders: [order('o1', { status: 'awaiting_payment' })] });
    renderMember('/orders');
    await screen.findByText('awaiting_payment');
    await act(async () => {
      await backend.serverStore.update('orders/o1', { status: 'dispatched' });
    });
    await waitFor(() => expect(card('o1').getByText('Dispatched')).toBeTruthy());
  });

  it('opens the detail with the order as the card showed it', async () => {
    await installMember({ orders: [order('o1', { status: 'paid' })] });
    renderMember('/orders');
    fireEvent.press(await screen.findByTestId('order-card-o1'));
    await waitFor(() => expect(currentPathname()).toBe('/order/o1'));
    expect(takeHandOver('order', 'o1')).toMatchObject({ id: 'o1', status: 'paid', total: 106.98 });
    expect(await screen.findByText('Payment Received')).toBeTruthy();
  });

  it.each([
    ['a member with no orders', true],
    ['nobody signed in', false],
  ])('shows the empty view for %s, and "Start Shopping" leads to the shop', async (_case, signedIn) => {
    await installMember({ orders: [order('bbOthers', { userId: OTHER.uid })], signedIn });
    renderMember('/orders');
    expect(await screen.findByText('No orders yet')).toBeTruthy();
    expect(screen.getByText('Your purchases will appear here\nonce you place an order.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Start Shopping' }));
    await waitFor(() => expect(currentPathname()).toBe('/home'));
  });

  it('shows a failed query as a load error with a retry, never as "no orders"', async () => {
    const backend = await installMember({ orders: [order('o1')] });
    const listen = jest.spyOn(backend.store, 'listen').mockImplementationOnce((_spec, _next, fail) => {
      queueMicrotask(() => fail(new StoreError('unavailable', 'The service is unavailable.')));
      return () => undefined;
    });
    renderMember('/orders');
    expect(await screen.findByText('Could not load your orders')).toBeTruthy();
    expect(screen.queryByText('No orders yet')).toBeNull();
    listen.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('order-card-o1')).toBeTruthy();
  });
});
