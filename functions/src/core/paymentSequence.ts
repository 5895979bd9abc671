// The payment step of checkout as one sequence: claim the order, reserve its reference,
// check its price, ask the payment service, store what came of it. The server runs it over
// Firestore transactions, the demo backend over its own write queue: both through this port,
// so a rule changed here changes both.

import { ACCOUNT_LIMITS, nextAttempt, TOO_MANY_ATTEMPTS, type AttemptCounter } from './attemptLimit.js';
import type { CreatePaymentLinkResponse } from './callables.js';
import { NOT_SIGNED_IN, refusal, type CallRefusal } from './callRefusal.js';
import { withContentionTries } from './contention.js';
import { paymentReference } from './orderPayment.js';
import {
  AWAITING_PAYMENT,
  BUSY,
  CLAIM_POLL_MS,
  CLAIM_WAIT_MS,
  claimChanges,
  claimStep,
  CLOSED,
  lateLinkChanges,
  linkChanges,
  mayStoreLink,
  NO_ANSWER,
  outcomeChanges,
  paymentCustomer,
  readPaymentLinkRequest,
  referenceStep,
  settledStep,
  UNKNOWN_CHANGES,
  type ClaimStep,
  type FieldChanges,
  type PaymentCustomer,
} from './paymentClaim.js';
import { catalogueQueryOf, checkOrderMoney, type CatalogueQuery, type PriceCatalogue } from './priceCheck.js';

type Data = Record<string, unknown>;

/** Contention (a lock timeout, an aborted transaction) that outlasted the retries. */
export const SERVICE_BUSY = refusal('unavailable', 'The payment service is busy. Please try again in a moment.');

export const MAX_UNPAID_ORDERS = 5;
export const TOO_MANY_UNPAID = refusal(
  'resource-exhausted',
  'You have too many unpaid orders. Please pay or wait for an earlier order before placing another.',
);

/** What came of one payment request (see the server's payment client). */
export type PaymentOutcome = { kind: 'link'; link: string } | { kind: 'refused' } | { kind: 'unknown' };

/** One payment request: the order's reference and amount, and whom the service mails. */
export interface PaymentAsk extends PaymentCustomer {
  orderId: string;
  amount: number;
  now: Date;
  utcOffsetMinutes: number;
}

/** Reads by id only, then writes: one transaction of the store. */
export interface PaymentTransaction {
  order(orderId: string): Promise<Data | null>;
  referenceHold(reference: string): Promise<Data | null>;
  attemptCounter(uid: string): Promise<unknown>;
  catalogue(query: CatalogueQuery): Promise<PriceCatalogue>;
  /** Creates `paymentReferences/{reference}` for this order, stamped with the store's time. */
  reserve(reference: string, orderId: string): void;
  storeAttemptCounter(uid: string, counter: AttemptCounter): void;
  updateOrder(orderId: string, changes: FieldChanges): void;
}

export interface PaymentPort {
  /** Runs `work` as one transaction; the store may run it again. */
  transact<T>(work: (tx: PaymentTransaction) => Promise<T>): Promise<T>;
  /** Whether `transact` failed on contention, which another try may end. */
  isContention(error: unknown): boolean;
  /** The order as it stands, outside any transaction. */
  readOrder(orderId: string): Promise<Data | null>;
  /** The caller's orders still awaiting payment, outside any transaction. */
  unpaidOrders(uid: string): Promise<{ id: string; data: Data }[]>;
  /** Asks the payment service once; never throws. */
  requestLink(ask: PaymentAsk): Promise<PaymentOutcome>;
  now(): Date;
  sleep(ms: number): Promise<void>;
  random(): number;
  /** Operator log lines; they carry ids and reasons, never customer data. */
  warn(message: string, fields: Record<string, unknown>): void;
}

export type PaymentAnswer = { ok: true; value: CreatePaymentLinkResponse } | { ok: false; refusal: CallRefusal };

const answer = (value: CreatePaymentLinkResponse): PaymentAnswer => ({ ok: true, value });
const refuse = (why: CallRefusal): PaymentAnswer => ({ ok: false, refusal: why });

/** Orders of the account that already hold a payment request and are still unpaid. */
export function unpaidLimitReached(orders: readonly { id: string; data: Data }[], orderId: string): boolean {
  const priced = orders.filter(
    ({ id, data }) =>
      id !== orderId &&
      data.status === AWAITING_PAYMENT &&
      (data.pricedAt !== undefined || data.paymentStatus !== undefined || data.paymentLink !== undefined),
  );
  return priced.length >= MAX_UNPAID_ORDERS;
}

/** The transaction, tried again on contention a bounded number of times; `busy` when it outlasts them. */
function transactBounded<T>(port: PaymentPort, work: (tx: PaymentTransaction) => Promise<T>) {
  return withContentionTries(port, () => port.transact(work));
}

/** Another call holds the claim: answer what it ends with, never ask the payment service twice. */
async function awaitOtherCall(port: PaymentPort, orderId: string): Promise<PaymentAnswer> {
  const giveUpAt = port.now().getTime() + CLAIM_WAIT_MS;
  for (;;) {
    await port.sleep(CLAIM_POLL_MS);
    const step = settledStep(await port.readOrder(orderId));
    if (step.kind === 'answer') return answer({ link: step.link });
    if (step.kind === 'none') return answer({ link: null });
    if (step.kind === 'unknown') return refuse(NO_ANSWER);
    if (step.kind === 'closed') return refuse(CLOSED);
    if (port.now().getTime() >= giveUpAt) return refuse(BUSY);
  }
}

type Plan =
  | { kind: 'step'; step: ClaimStep }
  | { kind: 'refuse'; refusal: CallRefusal }
  | { kind: 'answer'; response: CreatePaymentLinkResponse; warn: string; fields: Record<string, unknown> }
  | { kind: 'ask'; step: 'claim' | 'retry'; order: Data; amount: number };

/** The claim: one transaction that reads by id only, so payments of different orders never wait on each other. */
function claim(uid: string, orderId: string, now: Date, unpaid: { id: string; data: Data }[]) {
  const reference = paymentReference(orderId);
  return async (tx: PaymentTransaction): Promise<Plan> => {
    const order = await tx.order(orderId);
    const step = claimStep(order, uid, now.getTime());
    if ((step.kind !== 'claim' && step.kind !== 'retry') || !order) return { kind: 'step', step };
    if (step.kind === 'claim' && unpaidLimitReached(unpaid, orderId))
      return { kind: 'refuse', refusal: TOO_MANY_UNPAID };
    const attempt = nextAttempt(await tx.attemptCounter(uid), now.getTime(), ACCOUNT_LIMITS.createPaymentLink);
    if (!attempt.allowed) return { kind: 'refuse', refusal: TOO_MANY_ATTEMPTS };
    const held = referenceStep(await tx.referenceHold(reference), orderId);
    if (held === 'taken') {
      const why = 'Payment refused: the payment reference is held by another order';
      return {
        kind: 'answer',
        response: { link: null, refused: 'reference-taken' },
        warn: why,
        fields: { orderId, reference },
      };
    }
    let amount: number;
    if (step.kind === 'retry') {
      // The same request again: the amount asked for before, whatever the catalogue says now.
      amount = step.amount;
    } else {
      const check = checkOrderMoney(order, await tx.catalogue(catalogueQueryOf(order)));
      if (!check.ok) {
        const why = 'Payment refused: the order differs from the shop prices';
        return {
          kind: 'answer',
          response: { link: null, refused: 'prices-changed' },
          warn: why,
          fields: { orderId, mismatch: check.mismatch },
        };
      }
      amount = check.money.total;
    }
    if (held === 'reserve') tx.reserve(reference, orderId);
    tx.storeAttemptCounter(uid, attempt.counter);
    tx.updateOrder(orderId, claimChanges(orderId, order, amount, now));
    return { kind: 'ask', step: step.kind, order, amount };
  };
}

/** Writes `changes` on the order if it is still there. */
function settle(orderId: string, changes: (order: Data) => FieldChanges) {
  return async (tx: PaymentTransaction) => {
    const order = await tx.order(orderId);
    if (order) tx.updateOrder(orderId, changes(order));
    return order;
  };
}

/**
 * After the request went out, every path records its outcome: the link (marked when the
 * order's status moved on meanwhile), a release after a definite refusal, or "unknown" with
 * the reference and amount kept, so that Pay Now repeats this same request.
 */
async function recordOutcome(
  port: PaymentPort,
  orderId: string,
  step: 'claim' | 'retry',
  outcome: PaymentOutcome,
): Promise<PaymentAnswer> {
  const reference = paymentReference(orderId);
  try {
    if (outcome.kind === 'link') {
      const stored = await transactBounded(
        port,
        settle(orderId, (order) =>
          mayStoreLink(order) ? linkChanges(orderId, outcome.link) : lateLinkChanges(orderId, outcome.link),
        ),
      );
      if (stored.ok && mayStoreLink(stored.value)) return answer({ link: outcome.link });
      if (stored.ok) {
        port.warn('Payment link stored on an order that no longer awaits payment', { orderId, reference });
        return refuse(CLOSED);
      }
    } else {
      const stored = await transactBounded(
        port,
        settle(orderId, () => outcomeChanges(step, outcome.kind as 'refused' | 'unknown')),
      );
      if (stored.ok) {
        if (outcome.kind === 'refused' && step === 'claim') return answer({ link: null });
        port.warn('Payment request outcome unknown', { orderId, reference });
        return refuse(NO_ANSWER);
      }
    }
  } catch (error) {
    port.warn('Payment outcome not stored', { orderId, reference, error: String(error) });
  }
  // The store failed: one plain try at "unknown"; failing that, the lapsed claim turns "unknown" by itself.
  await port.transact(settle(orderId, () => UNKNOWN_CHANGES)).catch(() => undefined);
  port.warn('Payment request outcome recorded as unknown after a failed store', { orderId, reference });
  return refuse(SERVICE_BUSY);
}

/**
 * The caller's own order, still awaiting payment, priced again from the catalogue (never from
 * what the app wrote), claimed in a transaction so that one order asks the payment service at
 * most once, within the account's limits.
 */
export async function runPaymentSequence(
  port: PaymentPort,
  uid: string | null | undefined,
  data: unknown,
): Promise<PaymentAnswer> {
  if (!uid) return refuse(NOT_SIGNED_IN);
  const parsed = readPaymentLinkRequest(data);
  if (!parsed.ok) return refuse(parsed.refusal);
  const { orderId, utcOffsetMinutes } = parsed.value;
  const now = port.now();
  const unpaid = await port.unpaidOrders(uid);

  const claimed = await transactBounded(port, claim(uid, orderId, now, unpaid));
  if (!claimed.ok) return refuse(SERVICE_BUSY);
  const plan = claimed.value;
  if (plan.kind === 'refuse') return refuse(plan.refusal);
  if (plan.kind === 'answer') {
    port.warn(plan.warn, plan.fields);
    return answer(plan.response);
  }
  if (plan.kind === 'step') {
    const { step } = plan;
    if (step.kind === 'refuse') return refuse(step.refusal);
    if (step.kind === 'answer') return answer({ link: step.link });
    if (step.kind === 'wait') return awaitOtherCall(port, orderId);
    return refuse(BUSY);
  }

  let outcome: PaymentOutcome;
  try {
    outcome = await port.requestLink({
      ...paymentCustomer(orderId, plan.order),
      orderId,
      amount: plan.amount,
      now,
      utcOffsetMinutes,
    });
  } catch {
    outcome = { kind: 'unknown' };
  }
  return recordOutcome(port, orderId, plan.step, outcome);
}
