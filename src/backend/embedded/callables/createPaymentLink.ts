import type { CreatePaymentLinkResponse } from '@server-core/callables';
import { NOT_SIGNED_IN } from '@server-core/callRefusal';
import {
  BUSY,
  CLAIM_WAIT_MS,
  claimChanges,
  claimStep,
  CLOSED,
  linkChanges,
  mayStoreLink,
  NO_ANSWER,
  outcomeChanges,
  PAYMENT_REFERENCES,
  readPaymentLinkRequest,
  referenceStep,
  settledStep,
  type ClaimStep,
  type FieldChanges,
} from '@server-core/paymentClaim';
import { catalogueQueryOf, checkOrderMoney } from '@server-core/priceCheck';
import { paymentAmount, paymentReference } from '@server-core/orderPayment';
import type { ValueMap } from '../core/values';
import { docChange } from '../store/database';
import { normaliseQuery } from '../store/query';
import type { StoredDoc } from '../store/engine';
import { loadCatalogue } from './catalogue';
import { callError } from './callError';
import type { CallableDeps } from './callerContext';
import { demoPaymentLink, demoPaymentOutcome } from './paymentStub';

/** The fields set come last, in their order, as the record lists them. */
function changed(doc: StoredDoc, changes: FieldChanges) {
  const data: ValueMap = { ...doc.data };
  for (const field of [...changes.remove, ...Object.keys(changes.set)]) delete data[field];
  return docChange(doc, { ...data, ...(changes.set as ValueMap) });
}

/** Another call holds the claim: answer what it ends with (saved here or in another tab). */
function awaitOtherCall(deps: CallableDeps, orderId: string): Promise<CreatePaymentLinkResponse> {
  return new Promise((resolve, reject) => {
    let stop = () => {};
    const timer = setTimeout(() => {
      stop();
      reject(callError(BUSY));
    }, CLAIM_WAIT_MS);
    const look = () => {
      const step = settledStep(deps.db.engine.get('orders', orderId)?.data ?? null);
      if (step.kind === 'wait') return;
      stop();
      clearTimeout(timer);
      if (step.kind === 'unknown') reject(callError(NO_ANSWER));
      else if (step.kind === 'closed') reject(callError(CLOSED));
      else resolve({ link: step.kind === 'answer' ? step.link : null });
    };
    stop = deps.db.onCommit(look);
    look();
  });
}

type Plan =
  | { step: ClaimStep }
  | { step: ClaimStep; response: CreatePaymentLinkResponse }
  | { step: ClaimStep & { kind: 'claim' | 'retry' }; amount: number };

/**
 * The caller's order awaiting payment: priced again from the catalogue, its reference
 * reserved and the order claimed so that it asks for one payment only, then given the demo
 * payment page's link. Decided by the same modules as the server's callable.
 */
export async function createPaymentLink(deps: CallableDeps, request: unknown): Promise<CreatePaymentLinkResponse> {
  const caller = deps.caller();
  if (!caller) throw callError(NOT_SIGNED_IN);
  const parsed = readPaymentLinkRequest(request);
  if (!parsed.ok) throw callError(parsed.refusal);
  const { orderId } = parsed.value;
  const reference = paymentReference(orderId);
  const engine = deps.db.engine;

  const plan = await deps.db.write<Plan>((time) => {
    const order = engine.get('orders', orderId);
    const step = claimStep(order?.data ?? null, caller.uid, time.getTime());
    if ((step.kind !== 'claim' && step.kind !== 'retry') || !order) return { changes: [], result: { step } };
    const hold = engine.get(PAYMENT_REFERENCES, reference);
    const storing = hold
      ? []
      : engine
          .run(normaliseQuery({ path: 'orders', where: [{ field: 'orderId', value: reference }], limit: 2 }))
          .map((doc) => doc.id);
    const held = referenceStep(hold?.data ?? null, orderId, storing);
    if (held === 'taken')
      return { changes: [], result: { step, response: { link: null, refused: 'reference-taken' } } };
    let amount: number;
    if (step.kind === 'retry') {
      amount = step.amount;
    } else {
      const check = checkOrderMoney(order.data, loadCatalogue(engine, catalogueQueryOf(order.data)));
      if (!check.ok) return { changes: [], result: { step, response: { link: null, refused: 'prices-changed' } } };
      amount = check.money.total;
    }
    const location = { path: `${PAYMENT_REFERENCES}/${reference}`, collectionPath: PAYMENT_REFERENCES, id: reference };
    const reserve = held === 'reserve' ? [docChange(location, { orderId, createdAt: time })] : [];
    return {
      changes: [...reserve, changed(order, claimChanges(orderId, order.data, amount, time))],
      result: { step, amount },
    };
  });

  const { step } = plan;
  if (step.kind === 'refuse') throw callError(step.refusal);
  if (step.kind === 'answer') return { link: step.link };
  if (step.kind === 'wait') return awaitOtherCall(deps, orderId);
  if ('response' in plan) return plan.response;
  if (!('amount' in plan) || (step.kind !== 'claim' && step.kind !== 'retry')) throw callError(BUSY);

  const outcome = demoPaymentOutcome(deps.payments, { reference, amount: paymentAmount(plan.amount) });
  if (outcome === 'link') {
    const link = demoPaymentLink(deps.origin, reference, plan.amount);
    const stored = await deps.db.write(() => {
      const order = engine.get('orders', orderId);
      if (!order || !mayStoreLink(order.data)) return { changes: [], result: false };
      return { changes: [changed(order, linkChanges(orderId, link))], result: true };
    });
    if (!stored) throw callError(CLOSED);
    return { link };
  }
  await deps.db.write(() => {
    const order = engine.get('orders', orderId);
    return { changes: order ? [changed(order, outcomeChanges(step.kind, outcome))] : [], result: undefined };
  });
  if (outcome === 'refused' && step.kind === 'claim') return { link: null };
  throw callError(NO_ANSWER);
}
