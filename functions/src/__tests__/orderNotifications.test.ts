import {
  notificationReference,
  statusNotification,
  statusNotificationId,
  missingStatusNotice,
  statusNoticeStep,
} from '../core/orderNotifications.js';

const ID = 'k3j9x0aqWWWWWWWWWWWW';
const member = { userId: 'member-1', orderId: 'APP-K3J9X0AQ' };

describe('statusNotification', () => {
  it.each([
    ['paid', {}, 'Payment Confirmed ✅', 'We have received the payment for your order APP-K3J9X0AQ.'],
    [
      'dispatched',
      { carrier: 'DPD', trackingId: ' JD1GB ' },
      'Order Dispatched 📦',
      'Your order APP-K3J9X0AQ is on its way with DPD. Tracking number: JD1GB.',
    ],
    [
      'dispatched',
      { carrier: 'Yodel', trackingId: '' },
      'Order Dispatched 📦',
      'Your order APP-K3J9X0AQ is on its way with Yodel.',
    ],
    ['dispatched', {}, 'Order Dispatched 📦', 'Your order APP-K3J9X0AQ is on its way with Royal Mail.'],
    ['cancelled', {}, 'Order Cancelled', 'Your order APP-K3J9X0AQ has been cancelled.'],
  ])('tells the member of a change to %s', (status, extra, title, body) => {
    expect(statusNotification(ID, { ...member, status: 'pending' }, { ...member, ...extra, status })).toEqual({
      userId: 'member-1',
      title,
      body,
      type: 'order',
      orderId: ID,
      read: false,
    });
  });

  it.each([
    ['the status is unchanged', { ...member, status: 'paid' }, { ...member, status: 'paid', trackingId: 'X' }],
    ['the new status is pending', { ...member, status: 'paid' }, { ...member, status: 'pending' }],
    [
      'the new status is outside the workflow',
      { ...member, status: 'paid' },
      { ...member, status: 'awaiting_payment' },
    ],
    ['the order was deleted', { ...member, status: 'paid' }, null],
    ['the order is a guest order', { status: 'pending', userId: 'guest' }, { status: 'paid', userId: 'guest' }],
    ['the order has no member', { status: 'pending' }, { status: 'paid' }],
  ])('says nothing when %s', (_case, before, after) => {
    expect(statusNotification(ID, before, after)).toBeNull();
  });

  it('names an order without a payment reference by its displayed reference', () => {
    expect(notificationReference(ID, {})).toBe('ORD-K3J9X0AQ');
    expect(notificationReference(ID, { orderId: '  ' })).toBe('ORD-K3J9X0AQ');
    expect(notificationReference(ID, { orderId: 'APP-K3J9X0AQ' })).toBe('APP-K3J9X0AQ');
  });

  it('names one document per event, with only characters a document id may hold', () => {
    expect(statusNotificationId('a/b c')).toBe('status-a_b_c');
    expect(statusNotificationId('e1')).toBe(statusNotificationId('e1'));
    expect(statusNotificationId('e1')).not.toBe(statusNotificationId('e2'));
  });
});

describe('what the member has been told of', () => {
  const order = { userId: 'member-1', orderId: 'APP-K3J9X0AQ', total: 5 };
  const at = (status: string | undefined, notifiedStatus?: string) => ({ ...order, status, notifiedStatus });

  it.each([
    ['a change to paid', at('awaiting_payment'), at('paid'), at('paid'), 'Payment Confirmed ✅', 'paid'],
    ['a change to pending: nothing to tell, but recorded', at('paid'), at('pending'), at('pending'), null, 'pending'],
    ['a new order awaiting payment: no write at all', null, at('awaiting_payment'), at('awaiting_payment'), null, null],
    ['a status the sweep told already', at('pending'), at('paid'), at('paid', 'paid'), null, null],
    ['an event the order has moved on from', at('pending'), at('paid'), at('cancelled'), 'Payment Confirmed ✅', null],
    ['a write that keeps the status', at('paid'), at('paid'), at('paid'), null, null],
    ['a deleted order', at('pending'), at('paid'), null, null, null],
  ])('the trigger on %s', (_case, before, after, current, title, notifiedStatus) => {
    const step = statusNoticeStep('k3j9x0aqWWWWWWWWWWWW', before, after, current);
    expect(step.notification?.title ?? null).toBe(title);
    expect(step.notifiedStatus).toBe(notifiedStatus);
  });

  it.each([
    ['told of its status', at('paid', 'paid'), null],
    ['never told of its new status', at('dispatched', 'paid'), { title: 'Order Dispatched 📦', unsure: false }],
    ['changed to pending unseen', at('pending', 'paid'), { title: null, unsure: false }],
    ['placed before the record existed, now paid', at('paid'), { title: 'Payment Confirmed ✅', unsure: true }],
    ['placed and unchanged', at('awaiting_payment'), null],
    ['without a status', at(undefined), null],
  ])('the sweep on an order %s', (_case, stored, expected) => {
    const step = missingStatusNotice('k3j9x0aqWWWWWWWWWWWW', stored);
    if (expected === null) return expect(step).toBeNull();
    expect({ title: step?.notification?.title ?? null, unsure: step?.unsure }).toEqual(expected);
    expect(step?.notifiedStatus).toBe(stored.status);
  });
});
