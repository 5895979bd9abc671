/*
 * Follows a payment notification through its pure steps: admission by method and token, reading
 * the body, deciding a step from the stored order, and turning that step into the fields to write.
 * The changes helper joins the last two, and null from it means no write. The cases rest on two
 * rules: a recorded payment, seen by paidAt, is not undone by late or repeated deliveries, and
 * money that does not fit the order raises an alert instead of changing its status.
 */
import {
  admission,
  notificationChanges,
  notificationStep,
  paymentAlertText,
  readPaymentNotification,
  type PaymentNotification,
} from '../core/paymentNotification.js';

/**
 * Builds the fixture through the real reader, so the amount reaches the step as parsed pence, 4699
 * for '46.99'. A fixture the reader refuses throws at once instead of passing null on.
 */
const note = (status: string, amount = '46.99'): PaymentNotification => {
  const read = readPaymentNotification({ id: 'pay-1', reference: 'APP-ABCD1234', amount, status });
  if (!read) throw new Error('fixture did not read');
  return read;
};
const order = (fields: Record<string, unknown> = {}) => ({
  status: 'awaiting_payment',
  paymentStatus: 'link_generated',
  total: 46.99,
  ...fields,
});
/**
 * Any value would do here: it is handed through unchanged, so the tests can look for it in paidAt
 * and at.
 */
const NOW = 'server-time';
const changes = (o: Record<string, unknown>, n: PaymentNotification) =>
  notificationChanges(notificationStep(o, n), NOW);

describe('who may deliver a notification', () => {
  // The method is judged before the token, so a PUT with a bad token answers 405 and not 401.
  it.each([
    ['POST', true, null],
    ['POST', false, 401],
    ['GET', true, 405],
    ['PUT', false, 405],
  ] as const)('%s with a %s token answers %s', (method, ok, status) => {
    expect(admission(method, ok)?.status ?? null).toBe(status);
  });
});

describe('reading a notification body', () => {
  const base = { id: 'pay-9', reference: 'APP-ABCD1234', amount: '46.99', status: 'paid' };
  // Amounts are text with up to two decimals and become whole pence, so '45.5' is 4550 and '45' is
  // 4500. A missing id does not refuse the body but reads as an empty paymentId.
  it.each([
    ['the documented fields', base, { paymentId: 'pay-9', reference: 'APP-ABCD1234', pence: 4699, status: 'paid' }],
    ['a status in capitals', { ...base, status: 'PAID' }, { status: 'paid' }],
    ['one decimal', { ...base, amount: '45.5' }, { pence: 4550 }],
    ['a whole amount', { ...base, amount: '45' }, { pence: 4500 }],
    [
      'a numeric id, the second event naming',
      { ...base, id: 7, eventName: 'status-update', eventScope: 'x' },
      { paymentId: '7' },
    ],
    ['no id', { reference: 'A-1', amount: '1.00', status: 'pending' }, { paymentId: '' }],
  ])('reads %s', (_name, body, expected) => {
    expect(readPaymentNotification(body)).toMatchObject(expected);
  });

  // One bad field refuses the whole body. The length limit lies between the accepted 12 characters
  // of APP-ABCD1234 and the 13 refused here. Three decimals are refused, not rounded.
  it.each([
    ['no body', undefined],
    ['a list', [base]],
    ['no reference', { ...base, reference: undefined }],
    ['a reference of 13 characters', { ...base, reference: 'APP-ABCD12345' }],
    ['a reference with a slash', { ...base, reference: 'APP/ABCD' }],
    ['no amount', { ...base, amount: undefined }],
    ['three decimals', { ...base, amount: '46.999' }],
    ['a negative amount', { ...base, amount: '-1.00' }],
    ['an amount with a currency sign', { ...base, amount: '£46.99' }],
    ['no status', { ...base, status: '' }],
  ])('refuses %s', (_name, body) => {
    expect(readPaymentNotification(body)).toBeNull();
  });
});

describe('what a paid notification does', () => {
  it.each([
    ['an order awaiting payment', order(), { status: 'paid', paymentStatus: 'paid', paidAt: NOW, paymentId: 'pay-1' }],
    ["an administrator's pending order", order({ status: 'pending' }), { status: 'paid', paidAt: NOW }],
    ['an order whose request outcome was unknown', order({ paymentStatus: 'unknown' }), { status: 'paid' }],
    ['an order after a rejected try', order({ paymentStatus: 'rejected' }), { status: 'paid', paymentStatus: 'paid' }],
    ['an order marked paid by hand', order({ status: 'paid' }), { paidAt: NOW, paymentId: 'pay-1' }],
    [
      'an order dispatched before the notification',
      order({ status: 'dispatched' }),
      { paidAt: NOW, paymentId: 'pay-1' },
    ],
  ])('on %s', (_name, o, expected) => {
    const written = changes(o, note('paid'));
    expect(written).toMatchObject(expected);
    // toMatchObject ignores extra fields, so the keys are checked as well. An order already paid
    // or dispatched gains the payment's time and id alone; writing status here would take a
    // dispatched order back to paid.
    if (o.status === 'paid' || o.status === 'dispatched')
      expect(Object.keys(written ?? {}).sort()).toEqual(['paidAt', 'paymentId']);
  });

  it('a repeat after the payment is recorded writes nothing, whatever the status became', () => {
    // paidAt is what marks the payment as recorded. The status cannot serve for that, since it may
    // have been changed by hand since.
    for (const status of ['paid', 'dispatched', 'pending', 'cancelled', 'awaiting_payment']) {
      expect(changes(order({ status, paymentStatus: 'paid', paidAt: 'earlier' }), note('paid'))).toBeNull();
    }
  });

  it('a different amount changes no status and alerts, once', () => {
    const alert = changes(order(), note('paid', '45.00'));
    expect(alert).toEqual({
      paymentAlert: { reason: 'amount-mismatch', received: '45.00', expected: '46.99', paymentId: 'pay-1', at: NOW },
    });
    expect(paymentAlertText(alert!.paymentAlert as object)).toBe(
      'Payment received does not match the order total: £45.00 received, £46.99 expected.',
    );
    // With the same alert already on the order, a repeated delivery writes nothing, so the alert
    // keeps its first time.
    expect(changes(order({ paymentAlert: alert!.paymentAlert }), note('paid', '45.00'))).toBeNull();
    // A penny out is a different amount; the total's float noise is not.
    expect(changes(order(), note('paid', '46.98'))).toHaveProperty('paymentAlert');
    // 0.1 + 0.2 is 0.30000000000000004 in floating point. Compared as whole pence it is 30 on both
    // sides, and the order is paid.
    expect(changes(order({ total: 0.1 + 0.2 }), note('paid', '0.30'))).toHaveProperty('status', 'paid');
  });

  it('a payment for a cancelled order alerts and leaves it cancelled', () => {
    const alert = changes(order({ status: 'cancelled' }), note('paid'));
    // The amount matches here, so the reason is the cancellation, and the alert carries no
    // expected figure.
    expect(alert).toEqual({
      paymentAlert: { reason: 'order-cancelled', received: '46.99', paymentId: 'pay-1', at: NOW },
    });
    expect(paymentAlertText(alert!.paymentAlert as object)).toBe(
      'Payment received for a cancelled order — refund it or reinstate the order.',
    );
    expect(changes(order({ status: 'cancelled', paymentAlert: alert!.paymentAlert }), note('paid'))).toBeNull();
  });
});

describe('what the other states do', () => {
  // The first word of each label is the status delivered, so a label cannot be reworded freely.
  it.each([
    ['pending', order(), { paymentStatus: 'pending' }],
    ['rejected', order(), { paymentStatus: 'rejected' }],
    ['cancelled', order(), { paymentStatus: 'cancelled' }],
    [
      'pending after rejected (the payer tries again)',
      order({ paymentStatus: 'rejected' }),
      { paymentStatus: 'pending' },
    ],
    [
      'refund_started after paid',
      order({ status: 'paid', paymentStatus: 'paid', paidAt: 't' }),
      { paymentStatus: 'refund_started' },
    ],
    [
      'refunded after a refund started',
      order({ paymentStatus: 'refund_started', paidAt: 't' }),
      { paymentStatus: 'refunded' },
    ],
  ])('%s sets paymentStatus and nothing else', (label, o, expected) => {
    const status = label.split(' ')[0]!;
    // An exact comparison: even a refund leaves the order's own status and paidAt alone.
    expect(changes(o, note(status))).toEqual(expected);
  });

  // Three reasons lead to no write. The payment is recorded or refunded, so an earlier state may
  // not replace it. The order's request is still in flight or unanswered, and overwriting
  // requesting or unknown would lose that state. Or the delivery brings nothing to store: a
  // repeat, or a status such as sent or overdue that has no effect on an order.
  it.each([
    ['pending after paid', order({ status: 'paid', paymentStatus: 'paid', paidAt: 't' }), 'pending'],
    ['rejected after paid by hand and recorded', order({ status: 'paid', paidAt: 't' }), 'rejected'],
    ['cancelled after a refund', order({ paymentStatus: 'refunded', paidAt: 't' }), 'cancelled'],
    ['pending twice', order({ paymentStatus: 'pending' }), 'pending'],
    ['pending while a payment request is in flight', order({ paymentStatus: 'requesting' }), 'pending'],
    ['rejected on an unanswered request', order({ paymentStatus: 'unknown' }), 'rejected'],
    ['sent', order(), 'sent'],
    ['overdue', order(), 'overdue'],
    ['a status the service never documented', order(), 'teleported'],
  ])('%s writes nothing', (_name, o, status) => {
    expect(changes(o, note(status))).toBeNull();
  });
});
