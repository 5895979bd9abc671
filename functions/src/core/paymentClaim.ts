// The decisions of `createPaymentLink`: whose order it is, whether it may be paid, and
// the claim that makes one order ask the payment service at most once. Pure: the server
// runs it in a Firestore transaction, the demo backend in its own write queue.

import { refusal, type CallRefusal, type Parsed } from './callRefusal.js';
import { paymentReference } from './orderPayment.js';
import { isFiniteNumber, isMap, timeOf } from './values.js';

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

/** `paymentStatus` of an order whose payment request may have reached the service unanswered. */
export const OUTCOME_UNKNOWN = 'unknown';

/** Where each payment reference is held, so that one reference names one order only. */
export const PAYMENT_REFERENCES = 'paymentReferences';

export const CLOSED = refusal('failed-precondition', 'This order can no longer be paid.');

export type ClaimStep =
  | { kind: 'refuse'; refusal: CallRefusal }
  /** The order already has its link: answer it, ask nobody. */
  | { kind: 'answer'; link: string }
  /** Another call holds the claim: wait for its outcome. */
  | { kind: 'wait' }
  /** The first request: check the price, then claim the order and ask the payment service. */
  | { kind: 'claim' }
  /**
   * An earlier request's outcome is unknown: ask again with the same reference and amount,
   * so that the payment service sees the same request, never a second payment.
   */
  | { kind: 'retry'; amount: number };

function storedLink(order: Record<string, unknown>): string | null {
  return typeof order.paymentLink === 'string' && order.paymentLink !== '' ? order.paymentLink : null;
}

function claimIsFresh(order: Record<string, unknown>, nowMs: number): boolean {
  const claimedAt = timeOf(order.paymentRequestedAt);
  return claimedAt !== null && nowMs - claimedAt < CLAIM_LEASE_MS;
}

/** The amount an earlier request asked for, when one was recorded. */
function requestedAmount(order: Record<string, unknown>): number | null {
  return isFiniteNumber(order.paymentAmount) ? order.paymentAmount : null;
}

/** Missing and someone else's alike: the answer must not tell which order ids exist. */
export const NO_SUCH_ORDER = refusal('not-found', 'Order not found.');

export function claimStep(order: Record<string, unknown> | null, uid: string, nowMs: number): ClaimStep {
  if (!order || order.userId !== uid) return { kind: 'refuse', refusal: NO_SUCH_ORDER };
  if (order.status !== AWAITING_PAYMENT) return { kind: 'refuse', refusal: CLOSED };
  const link = storedLink(order);
  if (link) return { kind: 'answer', link };
  const claimed = order.paymentStatus === REQUESTING || order.paymentStatus === OUTCOME_UNKNOWN;
  if (!claimed) return { kind: 'claim' };
  if (claimIsFresh(order, nowMs)) return { kind: 'wait' };
  // A lapsed claim belongs to a call that ended unrecorded: its request may have been sent.
  const amount = requestedAmount(order);
  return amount === null ? { kind: 'claim' } : { kind: 'retry', amount };
}

export type SettledStep =
  { kind: 'answer'; link: string } | { kind: 'none' } | { kind: 'unknown' } | { kind: 'closed' } | { kind: 'wait' };

/** What a waiting call answers once the claim it waits on has ended. */
export function settledStep(order: Record<string, unknown> | null): SettledStep {
  // Removed by the app after the other call's definite "no link".
  if (!order) return { kind: 'none' };
  const link = storedLink(order);
  if (link) return { kind: 'answer', link };
  if (order.status !== AWAITING_PAYMENT) return { kind: 'closed' };
  if (order.paymentRequestedAt !== undefined && order.paymentRequestedAt !== null) return { kind: 'wait' };
  return order.paymentStatus === OUTCOME_UNKNOWN ? { kind: 'unknown' } : { kind: 'none' };
}

/** Field writes on the order: `remove` lists fields to delete. */
export interface FieldChanges {
  set: Record<string, unknown>;
  remove: string[];
}

/**
 * The claim: the reference this order's requests carry and the amount they ask for, kept
 * so that any later request is the same one. A retry keeps `paymentStatus` "unknown" while
 * it runs, so the administrators go on seeing that a payment may exist.
 */
export function claimChanges<TTime>(
  orderDocId: string,
  order: Record<string, unknown>,
  amount: number,
  now: TTime,
): FieldChanges {
  const status = order.paymentStatus === OUTCOME_UNKNOWN ? OUTCOME_UNKNOWN : REQUESTING;
  return {
    set: {
      orderId: paymentReference(orderDocId),
      paymentStatus: status,
      paymentAmount: amount,
      paymentRequestedAt: now,
      // The price check has accepted the order: from now on the shop's figures count it.
      ...(order.pricedAt === undefined || order.pricedAt === null ? { pricedAt: now } : {}),
    },
    remove: [],
  };
}

/** Whether the payment service's link may be stored: only on an order still awaiting payment. */
export function mayStoreLink(order: Record<string, unknown> | null): boolean {
  return order !== null && order.status === AWAITING_PAYMENT;
}

/**
 * The reference and link, written once the payment service has answered with a link: the
 * record then holds just these three, and a repeat answers the stored link.
 */
export function linkChanges(orderDocId: string, link: string): FieldChanges {
  return {
    set: { orderId: paymentReference(orderDocId), paymentLink: link, paymentStatus: LINK_GENERATED },
    remove: ['paymentAmount', 'paymentRequestedAt'],
  };
}

/**
 * The link the payment service made for an order whose status changed while it was asked
 * for: kept, marked, so that an administrator sees a payment may exist before refunding.
 */
export function lateLinkChanges(orderDocId: string, link: string): FieldChanges {
  const changes = linkChanges(orderDocId, link);
  return { set: { ...changes.set, [LINK_AFTER_CLOSE]: true }, remove: changes.remove };
}

/** Set on an order whose payment link came after its status had moved on from awaiting payment. */
export const LINK_AFTER_CLOSE = 'linkAfterClose';

/**
 * A definite "no link" to the first request: the order is as it was before (unpriced too, so
 * the shop's figures leave it out again), so it may be removed.
 */
export const RELEASE_CHANGES: FieldChanges = {
  set: {},
  remove: ['orderId', 'paymentStatus', 'paymentAmount', 'paymentRequestedAt', 'pricedAt'],
};

/** The request may have reached the service: the claim stays, and any later request is the same one. */
export const UNKNOWN_CHANGES: FieldChanges = {
  set: { paymentStatus: OUTCOME_UNKNOWN },
  remove: ['paymentRequestedAt'],
};

/**
 * What the service's answer writes on the order. A definite refusal of a retry proves
 * nothing about the earlier request, so the outcome stays unknown.
 */
export function outcomeChanges(step: 'claim' | 'retry', outcome: 'refused' | 'unknown'): FieldChanges {
  return outcome === 'refused' && step === 'claim' ? RELEASE_CHANGES : UNKNOWN_CHANGES;
}

/**
 * What the scheduled sweep writes on an order whose claim outlived its lease: the call that
 * held it ended without recording anything, and its request may have reached the service.
 * Null when the order holds no lapsed claim.
 */
export function lapsedClaimChanges(order: Record<string, unknown>, nowMs: number): FieldChanges | null {
  const claimed = order.paymentStatus === REQUESTING || order.paymentStatus === OUTCOME_UNKNOWN;
  if (!claimed || order.paymentRequestedAt === undefined || order.paymentRequestedAt === null) return null;
  const claimedAt = timeOf(order.paymentRequestedAt);
  if (claimedAt !== null && nowMs - claimedAt < CLAIM_LEASE_MS) return null;
  return UNKNOWN_CHANGES;
}

/** The `paymentReferences/{REF}` document that holds a reference for one order. */
export interface ReferenceHold {
  orderId: string;
}

/**
 * Whether this order may use its reference: `reserve` when nobody holds it yet (the claim
 * writes the hold in the same transaction), `held` when this order already does, `taken`
 * when another order does (the order ids share their first 8 characters). Read by id only:
 * a query over the orders in the claim's transaction would lock every order against every
 * other payment.
 */
export function referenceStep(hold: Record<string, unknown> | null, orderDocId: string): 'reserve' | 'held' | 'taken' {
  if (hold) return hold.orderId === orderDocId ? 'held' : 'taken';
  return 'reserve';
}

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
