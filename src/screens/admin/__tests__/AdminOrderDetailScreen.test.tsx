import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';
import type { EmbeddedBackend } from '@/backend/embedded';
import { clearHandOversForTesting, putHandOver, toHandOver } from '@/models/handOver';
import { readOrder } from '@/models/order';
import { AdminOrderDetailScreen } from '@/screens/admin/AdminOrderDetailScreen';
import {
  statusChangeQuestion,
  statusUpdatedBody,
  stepPlace,
  trackingUrlError,
  trackingUrlHint,
} from '@/screens/admin/orderDetail/orderDetail';
import type { LocalNotification } from '@/services/notificationCore';
import { NotificationService } from '@/services/NotificationService';
import { inter } from '@/theme/fonts';
import { installAdmin, renderAdmin } from './adminKit';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let backend: EmbeddedBackend;
let shown: LocalNotification[];
afterAll(() => NotificationService.useDeviceForTesting(null));

// Seeded: dispatched with tracking, SUMMER10, free shipping; and a paid one without tracking.
const DISPATCHED = 'Q7mK2xPaL9dV3nR8sT1w';
const PAID = 'hV4cN8wQz2LmP6tB0yXe';

async function openOrder(id: string, fields: Record<string, unknown> = {}) {
  ({ backend, shown } = await installAdmin());
  if (Object.keys(fields).length > 0) await backend.serverStore.update(`orders/${id}`, fields);
  const doc = await backend.serverStore.get(`orders/${id}`);
  // As the order list hands it over.
  putHandOver('order', id, toHandOver(readOrder(doc!)));
  return renderAdmin({ 'admin/order/[id]': AdminOrderDetailScreen }, `/admin/order/${id}`);
}

const stored = async (id: string) => (await backend.serverStore.get(`orders/${id}`))!.data;
const dialog = () => within(screen.getByTestId('confirm-dialog'));
const step = (name: string) => screen.getByRole('button', { name });
const memberNotifications = async () => {
  await backend.triggers.idle();
  return (await backend.serverStore.query({ path: 'notifications', where: [{ field: 'type', value: 'order' }] }))
    .map((doc) => doc.data)
    .filter((data) => data.title !== 'Order Confirmed 🎉');
};

describe('order detail rules', () => {
  it.each([
    ['pending', 'Change status to Pending?'],
    ['dispatched', 'Change status to Dispatched?\n\nYou will be asked for tracking details.'],
    ['cancelled', 'Change status to Cancelled?\n\nThis will notify the customer.'],
  ] as const)('asks about %s', (status, question) => {
    expect(statusChangeQuestion(status)).toBe(question);
  });

  it('puts 8 characters without "ORD-" in the local notification', () => {
    expect(statusUpdatedBody('q7mk2xpaL9dV', 'paid')).toBe('Order Q7MK2XPA marked as Paid');
  });

  it.each([
    ['pending', 'paid', 'earlier'],
    ['dispatched', 'paid', 'later'],
    ['paid', 'paid', 'current'],
    ['pending', 'awaiting_payment', 'later'],
  ] as const)('places step %s against %s as %s', (s, current, place) => {
    expect(stepPlace(s, current)).toBe(place);
  });

  it.each([
    ['', null],
    ['  https://www.royalmail.com/track-your-item#/x  ', null],
    ['javascript:alert(1)', expect.stringContaining('http')],
    ['www.royalmail.com/track', expect.stringContaining('http')],
  ])('checks the tracking address %j', (text, error) => {
    expect(trackingUrlError(text)).toEqual(error);
  });

  it('hints the Royal Mail page on the configured host, with or without its scheme', () => {
    expect(trackingUrlHint('https://www.royalmail.com')).toBe('https://www.royalmail.com/track-your-item');
    expect(trackingUrlHint('www.royalmail.com/')).toBe('https://www.royalmail.com/track-your-item');
  });
});

describe('AdminOrderDetailScreen', () => {
  it('shows the order as the list loaded it: customer, items, payment, address and notes', async () => {
    await openOrder(PAID);
    expect(screen.getByText('ORD-HV4CN8WQ')).toBeTruthy();
    expect(screen.getByText('Payment Received')).toBeTruthy();
    expect(screen.getByText('member@norvale.test')).toBeTruthy();
    expect(within(screen.getByTestId('order-items')).getAllByText(/ · Qty /)).toHaveLength(1);
    expect(screen.getByText('10mg pen · Qty 1')).toBeTruthy();
    expect(screen.getByText('£3.95')).toBeTruthy();
    expect(screen.getByText('Order under £100')).toBeTruthy();
    expect(screen.queryByText(/^Discount/)).toBeNull();
    expect(screen.getByText('£83.94')).toBeTruthy();
    expect(screen.getByText('Jordan Ellis, 14 Wharf Lane, Bristol, BS1 4RN')).toBeTruthy();
    expect(screen.getByText('Please leave with the concierge.')).toBeTruthy();
    expect(screen.queryByText('TRACKING INFORMATION')).toBeNull();
  });

  it('shows free shipping, the discount with its code and the tracking card of a dispatched order', async () => {
    await openOrder(DISPATCHED);
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByText('Order over £100')).toBeTruthy();
    expect(screen.getByText('Discount (SUMMER10)')).toBeTruthy();
    expect(screen.getByText('−£11.60')).toBeTruthy();
    expect(screen.getByText('TRACKING INFORMATION')).toBeTruthy();
    expect(screen.getByText('TT123456785GB')).toBeTruthy();
    expect(screen.getByText('Promo Code')).toBeTruthy();
  });

  it("draws the current step's label and the total in bold", async () => {
    await openOrder(PAID);
    const bold = inter(700).fontFamily;
    expect(StyleSheet.flatten(within(step('Paid')).getByText('Paid').props.style).fontFamily).toBe(bold);
    expect(StyleSheet.flatten(within(step('Pending')).getByText('Pending').props.style).fontFamily).not.toBe(bold);
    expect(StyleSheet.flatten(screen.getByTestId('order-total').props.style).fontFamily).toBe(bold);
  });

  it('does nothing when the current step is tapped', async () => {
    await openOrder(PAID);
    fireEvent.press(step('Paid'));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('marks an order paid after the confirmation: status only, the local notification and the banner', async () => {
    await openOrder(DISPATCHED);
    fireEvent.press(step('Paid'));
    expect(dialog().getByText('Change status to Paid?')).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'Update to Paid' }));

    expect(await screen.findByText('Order updated to PAID')).toBeTruthy();
    expect(screen.getByText('Payment Received')).toBeTruthy();
    expect(await stored(DISPATCHED)).toMatchObject({
      status: 'paid',
      trackingId: 'TT123456785GB',
      carrier: 'Royal Mail',
    });
    expect(shown.map((n) => [n.title, n.body])).toEqual([['Status Updated', 'Order Q7MK2XPA marked as Paid']]);
    expect(await memberNotifications()).toEqual([
      expect.objectContaining({ title: 'Payment Confirmed ✅', orderId: DISPATCHED }),
    ]);
  });

  it('asks for tracking details before dispatching; Cancel writes nothing', async () => {
    await openOrder(PAID);
    const update = jest.spyOn(backend.store, 'update');
    fireEvent.press(step('Dispatched'));
    expect(dialog().getByText('Change status to Dispatched?\n\nYou will be asked for tracking details.')).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'Update to Dispatched' }));
    expect(await screen.findByText('Enter shipping details to mark as Dispatched')).toBeTruthy();
    expect(screen.getByPlaceholderText('https://www.royalmail.com/track-your-item')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('shipping-card')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Enter shipping details to mark as Dispatched')).toBeNull());
    expect(screen.getByText('Payment Received')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('dispatches with a tracking number: the four fields, and exactly one notification for the member', async () => {
    await openOrder(PAID);
    fireEvent.press(step('Dispatched'));
    fireEvent.press(dialog().getByRole('button', { name: 'Update to Dispatched' }));
    fireEvent.changeText(await screen.findByLabelText('Tracking Number'), '  JD000000000GB ');
    fireEvent.press(screen.getByRole('button', { name: 'Mark Dispatched' }));

    expect(await screen.findByText('Order updated to DISPATCHED')).toBeTruthy();
    expect(await stored(PAID)).toMatchObject({
      status: 'dispatched',
      trackingId: 'JD000000000GB',
      trackingUrl: '',
      carrier: 'Royal Mail',
    });
    // The record the screen opened with had no tracking number: no tracking card until reopened.
    expect(screen.queryByText('TRACKING INFORMATION')).toBeNull();
    expect(await memberNotifications()).toEqual([
      expect.objectContaining({
        userId: 'demo-member',
        title: 'Order Dispatched 📦',
        body: 'Your order APP-HV4CN8WQ is on its way with Royal Mail. Tracking number: JD000000000GB.',
        orderId: PAID,
      }),
    ]);
  });

  it('stores an empty tracking number as "", and refuses a tracking address that is not a web address', async () => {
    await openOrder(PAID);
    fireEvent.press(step('Dispatched'));
    fireEvent.press(dialog().getByRole('button', { name: 'Update to Dispatched' }));
    fireEvent.changeText(await screen.findByLabelText('Tracking URL (optional)'), 'javascript:alert(1)');
    fireEvent.press(screen.getByRole('button', { name: 'Mark Dispatched' }));
    expect(await screen.findByText(/^Enter a web address/)).toBeTruthy();
    expect((await stored(PAID)).status).toBe('paid');

    fireEvent.changeText(screen.getByLabelText('Tracking URL (optional)'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Mark Dispatched' }));
    expect(await screen.findByText('Order updated to DISPATCHED')).toBeTruthy();
    expect(await stored(PAID)).toMatchObject({ status: 'dispatched', trackingId: '', trackingUrl: '' });
  });

  it('says a failed write, keeping the status as it was', async () => {
    await openOrder(PAID);
    jest.spyOn(backend.store, 'update').mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(step('Cancelled'));
    expect(dialog().getByText('Change status to Cancelled?\n\nThis will notify the customer.')).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'Update to Cancelled' }));
    expect(await screen.findByText('Error updating order: offline')).toBeTruthy();
    expect(screen.getByText('Payment Received')).toBeTruthy();
    expect(shown).toEqual([]);
  });

  it('shows a status outside the workflow as stored, with no current step, and still asks', async () => {
    await openOrder(PAID, { status: 'awaiting_payment' });
    expect(screen.getByText('awaiting_payment')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Change Status' }).props.accessibilityValue).toEqual({ text: '' });
    for (const name of ['Pending', 'Paid', 'Dispatched', 'Cancelled']) expect(step(name)).not.toBeSelected();
    fireEvent.press(step('Pending'));
    expect(dialog().getByText('Change status to Pending?')).toBeTruthy();
  });

  it('copies the e-mail and the address with their banners', async () => {
    await openOrder(PAID);
    fireEvent.press(screen.getByRole('button', { name: 'Copy e-mail address' }));
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Copy address' }));
    expect(await screen.findByText('Address copied')).toBeTruthy();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('Jordan Ellis, 14 Wharf Lane, Bristol, BS1 4RN');
  });

  it('reads the order once by id when opened without a hand-over', async () => {
    ({ backend, shown } = await installAdmin());
    clearHandOversForTesting();
    renderAdmin({ 'admin/order/[id]': AdminOrderDetailScreen }, `/admin/order/${PAID}`);
    expect(await screen.findByText('Payment Received')).toBeTruthy();
  });
});

describe('where the payment stands', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'confirmed by the payment service',
      { paidAt: new Date(2027, 0, 4, 14, 5) },
      'Paid at the payment service · 4 Jan 2027, 14:05',
    ],
    ['marked paid with no confirmation', {}, 'Marked paid by hand'],
    ['waiting on the bank', { status: 'awaiting_payment', paymentStatus: 'pending' }, 'Bank confirmation pending'],
    ['rejected', { status: 'awaiting_payment', paymentStatus: 'rejected' }, 'Payment rejected by the bank'],
    ['with only its link', { status: 'awaiting_payment', paymentStatus: 'link_generated' }, null],
  ])('names a payment %s under the breakdown', async (_name, fields, line) => {
    await openOrder(PAID, fields);
    await screen.findByText('PAYMENT BREAKDOWN');
    if (line) expect(screen.getByTestId('payment-standing')).toHaveTextContent(line);
    else expect(screen.queryByTestId('payment-standing')).toBeNull();
    expect(screen.queryByTestId('payment-alert')).toBeNull();
  });

  it.each([
    [
      { status: 'awaiting_payment', paymentAlert: { reason: 'amount-mismatch', received: '45.00', expected: '46.99' } },
      'Payment received does not match the order total: £45.00 received, £46.99 expected.',
    ],
    [
      { status: 'cancelled', paymentAlert: { reason: 'order-cancelled', received: '46.99' } },
      'Payment received for a cancelled order — refund it or reinstate the order.',
    ],
  ])('shows a payment that could not settle the order above the status', async (fields, text) => {
    await openOrder(PAID, fields);
    expect(await screen.findByTestId('payment-alert')).toHaveTextContent(text);
  });

  it('says "Marked paid by hand" once an administrator marks the order paid here', async () => {
    await openOrder(PAID, { status: 'awaiting_payment' });
    await screen.findByText('PAYMENT BREAKDOWN');
    expect(screen.queryByTestId('payment-standing')).toBeNull();
    fireEvent.press(step('Paid'));
    fireEvent.press(dialog().getByRole('button', { name: 'Update to Paid' }));
    await waitFor(() => expect(screen.getByTestId('payment-standing')).toHaveTextContent('Marked paid by hand'));
  });
});
