import * as Linking from 'expo-linking';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StoreError, type DocData } from '@/backend/ports';
import { clearHandOversForTesting, putHandOver } from '@/models/handOver';
import { currentPathname, installMember, order, OTHER, renderMember } from '@/screens/orders/__tests__/memberKit';

jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn(async () => true) }));
const openURL = Linking.openURL as jest.Mock;

const ID = 'k3j9x0aqZZ12345678ab';

beforeEach(() => {
  clearHandOversForTesting();
  openURL.mockClear();
});

async function openStatus(fields: DocData = {}) {
  const backend = await installMember({ orders: [order(ID, fields)] });
  renderMember(`/order-status/${ID}`, ['/notifications']);
  await screen.findByText('ORDER TIMELINE');
  return backend;
}

const stepsDone = () =>
  ['Order Placed', 'Payment Confirmed', 'Dispatched', 'Delivered'].filter((label) =>
    screen.queryByLabelText(`${label}: done`),
  );

describe('OrderNotificationScreen', () => {
  it('shows the reference, the date and the stored status of a new order, with Pay Now', async () => {
    await openStatus({ status: 'awaiting_payment' });
    for (const text of ['Order Details', 'ORD-K3J9X0AQ', '5 Mar 2026', 'awaiting_payment'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(stepsDone()).toEqual(['Order Placed']);
    expect(screen.getByRole('button', { name: 'Pay Now — Open Banking' })).toBeTruthy();
  });

  it.each<[string, DocData, string[]]>([
    ['paid', { status: 'paid' }, ['Order Placed', 'Payment Confirmed']],
    [
      'dispatched without a tracking number',
      { status: 'dispatched' },
      ['Order Placed', 'Payment Confirmed', 'Dispatched'],
    ],
    [
      'dispatched with an empty tracking number',
      { status: 'dispatched', trackingId: '', trackingUrl: 'https://track.test/x' },
      ['Order Placed', 'Payment Confirmed', 'Dispatched'],
    ],
    ['pending', { status: 'pending' }, ['Order Placed']],
  ])('%s: the steps done, never "Delivered", and no tracking block', async (_case, fields, done) => {
    await openStatus(fields);
    expect(stepsDone()).toEqual(done);
    expect(screen.queryByText('TRACKING')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pay Now — Open Banking' })).toBeNull();
  });

  it('replaces the steps of a cancelled order with the red box', async () => {
    await openStatus({ status: 'cancelled' });
    expect(within(screen.getByTestId('timeline-cancelled')).getByText('Order Cancelled')).toBeTruthy();
    expect(screen.queryByText('Order Placed')).toBeNull();
  });

  it('shows the tracking block of a dispatched order without a button when the address is empty', async () => {
    await openStatus({ status: 'dispatched', trackingId: 'TT123456785GB', trackingUrl: '' });
    const tracking = within(screen.getByTestId('tracking'));
    for (const text of ['Royal Mail', 'Tracking Number', 'TT123456785GB'])
      expect(tracking.getByText(text)).toBeTruthy();
    expect(tracking.queryByRole('button', { name: 'Track Package' })).toBeNull();
  });

  it('opens the tracking page in the browser', async () => {
    await openStatus({
      status: 'dispatched',
      trackingId: 'TT1',
      trackingUrl: 'https://www.royalmail.com/track/TT1',
      carrier: 'DPD',
    });
    expect(screen.getByText('DPD')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Track Package' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://www.royalmail.com/track/TT1'));
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)', false],
    ['a page the phone will not open', 'https://www.royalmail.com/track/TT1', true],
  ])('shows "Could not open tracking page." for %s', async (_case, trackingUrl, reachesPlatform) => {
    openURL.mockResolvedValueOnce(false);
    await openStatus({ status: 'dispatched', trackingId: 'TT1', trackingUrl });
    fireEvent.press(screen.getByRole('button', { name: 'Track Package' }));
    expect(await screen.findByText('Could not open tracking page.')).toBeTruthy();
    expect(openURL).toHaveBeenCalledTimes(reachesPlatform ? 1 : 0);
  });

  it.each<[string, DocData, string[]]>([
    [
      'charged shipping with its method',
      { subtotal: 60, shippingMethod: 'Royal Mail Tracked 48', shippingCost: 5, total: 65 },
      ['Shipping (Royal Mail Tracked 48)', '£5.00', '£60.00'],
    ],
    [
      'free shipping with the same kind of label',
      { subtotal: 120, shippingMethod: 'Royal Mail Tracked 24', shippingCost: 0, total: 120 },
      ['Shipping (Royal Mail Tracked 24)', 'Free'],
    ],
    ['a discount with its code', { discount: 11.6, promoCode: 'SUMMER10' }, ['Discount (SUMMER10)', '−£11.60']],
  ])('shows the payment: %s', async (_case, fields, texts) => {
    await openStatus(fields);
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByTestId('order-total')).toHaveTextContent(
      `£${((fields.total as number | undefined) ?? 106.98).toFixed(2)}`,
    );
  });

  it.each<[string, DocData, string]>([
    ['with the name', {}, 'Ada Lovelace, 1 Lab Lane, Leeds, LS1 1AA'],
    ['all four parts empty: an empty line', { deliveryAddress: { name: '', street: '', city: '', postcode: '' } }, ''],
    ['none: "—"', { deliveryAddress: undefined, address: '9 Old Street' }, '—'],
  ])('shows the delivery address %s', async (_case, fields, text) => {
    await openStatus(fields);
    expect(within(screen.getByTestId('delivery-address')).getByText(text, { exact: true })).toBeTruthy();
  });

  it('reads the order as it is stored now, not from an earlier hand-over', async () => {
    const backend = await installMember({ orders: [order(ID, { status: 'dispatched' })] });
    putHandOver('order', ID, { id: ID, status: 'paid' });
    const get = jest.spyOn(backend.store, 'get');
    renderMember(`/order-status/${ID}`, ['/notifications']);
    await screen.findByText('ORDER TIMELINE');
    expect(screen.getByLabelText('Dispatched: done')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a missing order', 'nope0000000000000000'],
    ['another member’s order', 'theirs00000000000000'],
  ])('shows "Order not found" for %s', async (_case, id) => {
    await installMember({ orders: [order('theirs00000000000000', { userId: OTHER.uid })] });
    renderMember(`/order-status/${id}`, ['/notifications']);
    expect(await screen.findByText('Order not found')).toBeTruthy();
  });

  it('shows a failed read as a load error with a retry', async () => {
    const backend = await installMember({ orders: [order(ID)] });
    jest
      .spyOn(backend.store, 'get')
      .mockRejectedValueOnce(new StoreError('unavailable', 'The service is unavailable.'));
    renderMember(`/order-status/${ID}`, ['/notifications']);
    expect(await screen.findByText('Could not load this order')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('ORDER TIMELINE')).toBeTruthy();
  });

  it('goes back to the inbox', async () => {
    await openStatus();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(currentPathname()).toBe('/notifications'));
  });
});
