import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { FunctionsError, StoreError, type DocData } from '@/backend/ports';
import { clearHandOversForTesting, putHandOver } from '@/models/handOver';
import { currentPathname, installMember, order, OTHER, renderMember } from './memberKit';

beforeEach(clearHandOversForTesting);

async function openDetail(fields: DocData = {}) {
  const backend = await installMember({ orders: [order('k3j9x0aqZZ12345678ab', fields)] });
  renderMember('/order/k3j9x0aqZZ12345678ab', ['/orders']);
  await screen.findByText('ORDER INFORMATION');
  return backend;
}

const section = (testID: string) => within(screen.getByTestId(testID));

describe('OrderDetailScreen', () => {
  it('shows the order as the history handed it over, not as it is stored since', async () => {
    const backend = await installMember({ orders: [order('o1', { status: 'paid' })] });
    await backend.serverStore.update('orders/o1', { status: 'dispatched' });
    const { _id: _unused, ...asTapped } = order('o1', { status: 'paid' });
    putHandOver('order', 'o1', { ...asTapped, id: 'o1' });
    const get = jest.spyOn(backend.store, 'get');
    renderMember('/order/o1', ['/orders']);
    expect(await screen.findByText('Payment Received')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });

  it('reads the order once by id on a deep link, with its banner, information and lines', async () => {
    await openDetail({ promoCode: 'SUMMER10', discount: 10, total: 96.98 });
    expect(screen.getByText('Payment Received')).toBeTruthy();
    expect(screen.getAllByText('5 Mar 2026')).toHaveLength(2);
    for (const text of ['K3J9X0AQ', 'Paid', 'Promo Code', 'SUMMER10']) expect(screen.getByText(text)).toBeTruthy();
    expect(section('order-items').getByText('BPC-157')).toBeTruthy();
    expect(section('order-items').getByText('10mg · Qty 2')).toBeTruthy();
    expect(section('order-items').getByText('£99.98')).toBeTruthy();
    expect(screen.getByText('Discount (SUMMER10)')).toBeTruthy();
    expect(screen.getByText('−£10.00')).toBeTruthy();
    expect(screen.getByText('Total Paid')).toBeTruthy();
    expect(screen.getByTestId('order-total')).toHaveTextContent('£96.98');
  });

  it.each<[string, DocData, string[], (string | RegExp)[]]>([
    [
      'a new order shows its stored status, no pending notice, and Pay Now',
      { status: 'awaiting_payment' },
      ['awaiting_payment', 'Pay Now — Open Banking'],
      ['Payment Pending'],
    ],
    [
      'a pending order shows the pending notice and no Pay Now',
      { status: 'pending' },
      [
        'Awaiting Payment',
        'Payment Pending',
        'A payment link will be sent to your email shortly via Fena open banking.',
      ],
      ['Pay Now — Open Banking'],
    ],
    ['a stored shipping cost', { subtotal: 50, shippingCost: 7, total: 57 }, ['£50.00', '£7.00', '£57.00'], ['Free']],
    ['no shipping cost: "Free"', { subtotal: 120, shippingCost: 0, total: 120 }, ['Free'], []],
    ['no subtotal: the total stands in', { subtotal: undefined, shippingCost: 0, total: 83.94 }, ['£83.94'], []],
    [
      'a dispatched order, "Total Paid" whatever the status',
      { status: 'dispatched' },
      ['Order Dispatched', 'Total Paid'],
      ['Pay Now — Open Banking'],
    ],
    ['empty notes show no notes section', { notes: '' }, [], ['ORDER NOTES']],
    ['notes', { notes: 'Leave with the concierge.' }, ['ORDER NOTES', 'Leave with the concierge.'], []],
  ])('%s', async (_case, fields, shown, hidden) => {
    await openDetail(fields);
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each<[string, DocData, string]>([
    ['a map without the name', {}, '1 Lab Lane, Leeds, LS1 1AA'],
    [
      'an empty city left out',
      { deliveryAddress: { name: 'Ada', street: '1 Lab Lane', city: '', postcode: 'LS1 1AA' } },
      '1 Lab Lane, LS1 1AA',
    ],
    ['four empty parts', { deliveryAddress: { name: '', street: '', city: '', postcode: '' } }, '—'],
    ['plain text in `address`', { deliveryAddress: undefined, address: '9 Old Street, York' }, '9 Old Street, York'],
    ['no address at all', { deliveryAddress: undefined }, '—'],
  ])('shows the address: %s', async (_case, fields, text) => {
    await openDetail(fields);
    expect(section('delivery-address').getByText(text)).toBeTruthy();
  });

  it.each([
    ['a missing order', 'nope0000000000000000'],
    ['another member’s order', 'theirs00000000000000'],
  ])('shows "Order not found" for %s', async (_case, id) => {
    await installMember({ orders: [order('theirs00000000000000', { userId: OTHER.uid })] });
    renderMember(`/order/${id}`, ['/orders']);
    expect(await screen.findByText('Order not found')).toBeTruthy();
    expect(screen.queryByText('ORDER INFORMATION')).toBeNull();
  });

  it('shows a failed read as a load error with a retry', async () => {
    const backend = await installMember({ orders: [order('o1')] });
    jest
      .spyOn(backend.store, 'get')
      .mockRejectedValueOnce(new StoreError('unavailable', 'The service is unavailable.'));
    renderMember('/order/o1', ['/orders']);
    expect(await screen.findByText('Could not load this order')).toBeTruthy();
    expect(screen.queryByText('Order not found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('ORDER INFORMATION')).toBeTruthy();
  });

  it('goes back to the order history', async () => {
    await openDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(currentPathname()).toBe('/orders'));
  });
});

describe('Pay Now on an order awaiting payment', () => {
  const payNow = () => fireEvent.press(screen.getByRole('button', { name: 'Pay Now — Open Banking' }));

  it('asks the server for the order’s link and opens the demo payment page', async () => {
    const backend = await openDetail({ status: 'awaiting_payment', total: 106.98 });
    const call = jest.spyOn(backend.functions, 'createPaymentLink');
    payNow();
    expect(await screen.findByText('Demo payment APP-K3J9X0AQ 106.98')).toBeTruthy();
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ orderId: 'k3j9x0aqZZ12345678ab' }));
  });

  it.each<[string, () => Promise<{ link: string | null }>, string]>([
    ['no link', async () => ({ link: null }), 'Payment system unavailable. Please verify your details and try again.'],
    [
      'a failed call',
      async () => Promise.reject(new FunctionsError('unavailable')),
      'Payment system unavailable. Please verify your details and try again.',
    ],
    [
      'a link that is not a web address',
      async () => ({ link: 'javascript:alert(1)' }),
      'Could not open payment link. Please try again.',
    ],
  ])('shows a red banner for %s, and stays', async (_case, answer, message) => {
    const backend = await openDetail({ status: 'awaiting_payment' });
    jest.spyOn(backend.functions, 'createPaymentLink').mockImplementationOnce(answer);
    payNow();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(currentPathname()).toBe('/order/k3j9x0aqZZ12345678ab');
  });

  it('sends one request for a double tap', async () => {
    const backend = await openDetail({ status: 'awaiting_payment' });
    let answer: (value: { link: string | null }) => void = () => undefined;
    const call = jest
      .spyOn(backend.functions, 'createPaymentLink')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    payNow();
    payNow();
    await act(async () => answer({ link: null }));
    await screen.findByText('Payment system unavailable. Please verify your details and try again.');
    expect(call).toHaveBeenCalledTimes(1);
  });
});
