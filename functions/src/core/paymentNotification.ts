// The payment service's status notifications: who may send one, what a well-formed one holds,
// and what each one does to the order its reference names. Pure: `fenaWebhook` runs it in a
// Firestore transaction, the demo backend's twin behind /demo-pay in its own write queue.

import { roundToPenny } from './orderMoney.js';
import { paymentAmount } from './orderPayment.js';
import { AWAITING_PAYMENT, OUTCOME_UNKNOWN, REQUESTING } from './paymentClaim.js';
import { isFiniteNumber, isMap } from './values.js';

export const PAID = 'paid';
/** The administrators' own "Awaiting Payment": a payment may still settle it. */
const ADMIN_PENDING = 'pending';
/** Payment states recorded as they come; the service lets the payer try again after `rejected`. */
const RECORDED_STATES = new Set(['pending', 'rejected', 'cancelled']);
/** Refund states follow a payment: they are recorded even after `paid`. */
const isRefundState = (status: string): boolean => status.includes('refund');

export type WebhookAnswer = { status: 200 | 400 | 401 | 405; message: string };

export const ANSWERS = {
  notPost: { status: 405, message: 'Only POST is accepted.' },
  unauthorised: { status: 401, message: 'Unauthorised.' },
  badBody: { status: 400, message: 'A JSON body with reference, amount and status is required.' },
  received: { status: 200, message: 'Received.' },
} as const satisfies Record<string, WebhookAnswer>;

/** Method and token, before anything of the request is read. */
export function admission(method: string, tokenOk: boolean): WebhookAnswer | null {
  if (method !== 'POST') return ANSWERS.notPost;
  if (!tokenOk) return ANSWERS.unauthorised;
  return null;
}

export interface PaymentNotification {
  /** The service's payment id. */
  paymentId: string;
  /** The order's "APP-…" reference. */
  reference: string;
  /** The amount paid, in pence. */
  pence: number;
  status: string;
}

const REFERENCE = /^[A-Za-z0-9-]{1,12}$/;
const AMOUNT = /^(\d{1,9})(?:\.(\d{1,2}))?$/;

function pencePart(amount: unknown): number | null {
  if (typeof amount === 'number') return Number.isFinite(amount) && amount >= 0 ? Math.round(amount * 100) : null;
  if (typeof amount !== 'string') return null;
  const match = AMOUNT.exec(amount.trim());
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '0').padEnd(2, '0'));
}

/** The notification's fields, or null for a body that is not one (answered 400). */
export function readPaymentNotification(body: unknown): PaymentNotification | null {
  if (!isMap(body)) return null;
  const reference = typeof body.reference === 'string' ? body.reference.trim() : '';
  const pence = pencePart(body.amount);
  const status = typeof body.status === 'string' ? body.status.trim().toLowerCase() : '';
  if (!REFERENCE.test(reference) || pence === null || status === '' || status.length > 40) return null;
  const id = body.id;
  const paymentId = typeof id === 'string' ? id.slice(0, 200) : isFiniteNumber(id) ? String(id) : '';
  return { paymentId, reference, pence, status };
}

/** The text body of a request as JSON, or undefined when it is not JSON. */
export function parseJsonBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** What the administrators are told on the order when a payment cannot settle it. */
export type PaymentAlert =
  | { reason: 'amount-mismatch'; received: string; expected: string; paymentId: string }
  | { reason: 'order-cancelled'; received: string; paymentId: string };

export function paymentAlertText(alert: { reason?: unknown; received?: unknown; expected?: unknown }): string | null {
  if (alert.reason === 'amount-mismatch') {
    return `Payment received does not match the order total: £${String(alert.received)} received, £${String(alert.expected)} expected.`;
  }
  if (alert.reason === 'order-cancelled')
    return 'Payment received for a cancelled order — refund it or reinstate the order.';
  return null;
}

export type NotificationStep =
  /** Paid in full on an order awaiting payment: status, paymentStatus, paidAt and paymentId. */
  | { kind: 'mark-paid'; paymentId: string }
  /** Paid in full on an order an administrator already marked paid: paidAt and paymentId only. */
  | { kind: 'record-payment'; paymentId: string }
  | { kind: 'alert'; alert: PaymentAlert }
  | { kind: 'payment-status'; paymentStatus: string }
  /** Nothing to write; why, for the log. */
  | { kind: 'none'; why: string };

const penceOf = (amount: unknown): number => (isFiniteNumber(amount) ? Math.round(roundToPenny(amount) * 100) : 0);
const pounds = (pence: number): string => paymentAmount(pence / 100);

function sameAlert(stored: unknown, alert: PaymentAlert): boolean {
  if (!isMap(stored)) return false;
  return (Object.keys(alert) as (keyof PaymentAlert)[]).every((key) => stored[key] === alert[key]);
}

function alertStep(order: Record<string, unknown>, alert: PaymentAlert): NotificationStep {
  return sameAlert(order.paymentAlert, alert)
    ? { kind: 'none', why: 'alert already recorded' }
    : { kind: 'alert', alert };
}

const hasTime = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * What one notification does to the order. Deliveries repeat and come out of order, so each
 * step looks at what the order already holds: a repeat writes nothing, and a later state of
 * the payment is never stepped back from.
 */
export function notificationStep(order: Record<string, unknown>, note: PaymentNotification): NotificationStep {
  const status = typeof order.status === 'string' ? order.status : '';
  const paymentStatus = typeof order.paymentStatus === 'string' ? order.paymentStatus : '';
  if (note.status === PAID) {
    const expected = penceOf(order.total);
    if (note.pence !== expected) {
      return alertStep(order, {
        reason: 'amount-mismatch',
        received: pounds(note.pence),
        expected: pounds(expected),
        paymentId: note.paymentId,
      });
    }
    if (hasTime(order.paidAt)) return { kind: 'none', why: 'payment already recorded' };
    if (status === 'cancelled') {
      return alertStep(order, { reason: 'order-cancelled', received: pounds(note.pence), paymentId: note.paymentId });
    }
    if (status === AWAITING_PAYMENT || status === ADMIN_PENDING)
      return { kind: 'mark-paid', paymentId: note.paymentId };
    if (status === PAID || status === 'dispatched') return { kind: 'record-payment', paymentId: note.paymentId };
    return { kind: 'none', why: `order status ${status || 'missing'}` };
  }
  if (!RECORDED_STATES.has(note.status) && !isRefundState(note.status)) {
    return { kind: 'none', why: `status ${note.status} not recorded` };
  }
  if (paymentStatus === note.status) return { kind: 'none', why: 'status already recorded' };
  // A claim in flight or an unanswered request is the payment link's own state; it stays.
  if (paymentStatus === REQUESTING || paymentStatus === OUTCOME_UNKNOWN) {
    return { kind: 'none', why: `payment request ${paymentStatus}` };
  }
  if (!isRefundState(note.status)) {
    const settled = paymentStatus === PAID || hasTime(order.paidAt) || isRefundState(paymentStatus);
    if (settled) return { kind: 'none', why: 'a later payment state is recorded' };
  }
  return { kind: 'payment-status', paymentStatus: note.status };
}

/** The order fields a step writes; `now` is the shell's server time. */
export function notificationChanges<TTime>(step: NotificationStep, now: TTime): Record<string, unknown> | null {
  switch (step.kind) {
    case 'mark-paid':
      return { status: PAID, paymentStatus: PAID, paidAt: now, paymentId: step.paymentId };
    case 'record-payment':
      return { paidAt: now, paymentId: step.paymentId };
    case 'alert':
      return { paymentAlert: { ...step.alert, at: now } };
    case 'payment-status':
      return { paymentStatus: step.paymentStatus };
    case 'none':
      return null;
  }
}
