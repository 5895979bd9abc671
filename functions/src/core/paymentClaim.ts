// The decisions of `createPaymentLink`: whose order it is, whether it may be paid, and
// the claim that makes one order ask the payment service at most once. Pure: the server
// runs it in a Firestore transaction, the demo backend in its own write queue.

import { refusal, type CallRefusal, type Parsed } from './callRefusal.js';
import { paymentReference } from './orderPayment.js';
import { isMap, timeOf } from './values.js';

export const AWAITING_PAYMENT = 'awaiting_payment';
/** `paymentStatus` while one call is asking the payment service. */
export const REQUESTING = 'requesting';
export const LINK_GENERATED = 'link_generated';

/**
 * A claim older than this belongs to a call that ended without recording anything (a crash,
 * an answer that never came); it may be taken again. Far longer than any one call runs.
 */
export const CLAIM_LEASE_MS = 2 * 60 * 1000;
/** How long a second call waits for the first one's link before it gives up. */
export const CLAIM_WAIT_MS = 9000;
export const CLAIM_POLL_MS = 250;

/** Offsets of the world's time zones, UTC−12:00 to UTC+14:00. */
export const MIN_UTC_OFFSET_MINUTES = -12 * 60;
export const MAX_UTC_OFFSET_MINUTES = 14 * 60;

export interface PaymentLinkRequest {
  orderId: string;
  /** The member's offset from UTC in minutes (+60 during British Summer Time). */
  utcOffsetMinutes: number;
}

export interface PaymentLinkResponse {
  /** The payment page, or null when there is none (nothing is recorded on the order then). */
  link: string | null;
  /** Set when the stored money differs from the shop's prices; the order may be removed. */
  refused?: 'prices-changed';
}

export const BUSY = refusal('aborted', 'A payment request for this order is already in progress.');
export const NO_ANSWER = refusal('unavailable', 'The payment service did not answer. Please try again.');

/** A document id: a slash or a dot segment would reach another document than the order. */
function isOrderId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value !== '' &&
    value !== '.' &&
    value !== '..' &&
    !value.includes('/') &&
    value.length <= 1500
  );
}

export function readPaymentLinkRequest(data: unknown): Parsed<PaymentLinkRequest> {
  const fields = isMap(data) ? data : {};
  if (!isOrderId(fields.orderId))
    return { ok: false, refusal: refusal('invalid-argument', 'An order id is required.') };
  // An app that does not send its offset is taken to be on UTC.
  const offset = fields.utcOffsetMinutes ?? 0;
  if (
    typeof offset !== 'number' ||
    !Number.isInteger(offset) ||
    offset < MIN_UTC_OFFSET_MINUTES ||
    offset > MAX_UTC_OFFSET_MINUTES
  ) {
    return {
      ok: false,
      refusal: refusal('invalid-argument', 'utcOffsetMinutes must be whole minutes from −720 to 840.'),
    };
  }
  return { ok: true, value: { orderId: fields.orderId, utcOffsetMinutes: offset } };
}

export type ClaimStep =
  | { kind: 'refuse'; refusal: CallRefusal }
  /** The order already has its link: answer it, ask nobody. */
  | { kind: 'answer'; link: string }
  /** Another call holds the claim: wait for its outcome. */
  | { kind: 'wait' }
  /** Check the price, then claim the order and ask the payment service. */
  | { kind: 'claim' };

function storedLink(order: Record<string, unknown>): string | null {
  return typeof order.paymentLink === 'string' && order.paymentLink !== '' ? order.paymentLink : null;
}

function claimIsFresh(order: Record<string, unknown>, nowMs: number): boolean {
  if (order.paymentStatus !== REQUESTING) return false;
  const claimedAt = timeOf(order.paymentRequestedAt);
  return claimedAt !== null && nowMs - claimedAt < CLAIM_LEASE_MS;
}

export function claimStep(order: Record<string, unknown> | null, uid: string, nowMs: number): ClaimStep {
  if (!order) return { kind: 'refuse', refusal: refusal('not-found', 'Order not found.') };
  if (order.userId !== uid) {
    return { kind: 'refuse', refusal: refusal('permission-denied', 'This order belongs to another account.') };
  }
  if (order.status !== AWAITING_PAYMENT) {
    return { kind: 'refuse', refusal: refusal('failed-precondition', 'This order is not awaiting payment.') };
  }
  const link = storedLink(order);
  if (link) return { kind: 'answer', link };
  return claimIsFresh(order, nowMs) ? { kind: 'wait' } : { kind: 'claim' };
}

export type SettledStep = { kind: 'answer'; link: string } | { kind: 'none' } | { kind: 'wait' };

/** What a waiting call answers once the claim it waits on has ended. */
export function settledStep(order: Record<string, unknown> | null): SettledStep {
  // Removed by the app after the other call's definite "no link".
  if (!order) return { kind: 'none' };
  const link = storedLink(order);
  if (link) return { kind: 'answer', link };
  return order.paymentStatus === REQUESTING ? { kind: 'wait' } : { kind: 'none' };
}

/** Field writes on the order: `remove` lists fields to delete. */
export interface FieldChanges {
  set: Record<string, unknown>;
  remove: string[];
}

export function claimChanges<TTime>(now: TTime): FieldChanges {
  return { set: { paymentStatus: REQUESTING, paymentRequestedAt: now }, remove: [] };
}

/** The reference and link, written once the payment service has answered with a link. */
export function linkChanges(orderDocId: string, link: string): FieldChanges {
  return {
    set: { orderId: paymentReference(orderDocId), paymentLink: link, paymentStatus: LINK_GENERATED },
    remove: ['paymentRequestedAt'],
  };
}

/** A definite "no link": the order is as it was before the claim, so it may be removed. */
export const RELEASE_CHANGES: FieldChanges = { set: {}, remove: ['paymentStatus', 'paymentRequestedAt'] };

export interface PaymentCustomer {
  reference: string;
  customerName: string;
  customerEmail: string;
}

export function paymentCustomer(orderDocId: string, order: Record<string, unknown>): PaymentCustomer {
  const address = isMap(order.deliveryAddress) ? order.deliveryAddress : {};
  return {
    reference: paymentReference(orderDocId),
    customerName: typeof address.name === 'string' ? address.name : '',
    customerEmail: typeof order.userEmail === 'string' ? order.userEmail : '',
  };
}
