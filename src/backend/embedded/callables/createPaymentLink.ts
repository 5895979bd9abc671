import { NOT_SIGNED_IN } from '@server-core/callRefusal';
import {
  BUSY,
  CLAIM_WAIT_MS,
  claimChanges,
  claimStep,
  linkChanges,
  type ClaimStep,
  readPaymentLinkRequest,
  settledStep,
  type FieldChanges,
} from '@server-core/paymentClaim';
import { catalogueQueryOf, checkOrderMoney, type PriceCheck } from '@server-core/priceCheck';
import { paymentReference } from '@server-core/orderPayment';
import type { CreatePaymentLinkResponse } from '../../ports';
import type { ValueMap } from '../core/values';
import { docChange } from '../store/database';
import type { StoredDoc } from '../store/engine';
import { loadCatalogue } from './catalogue';
import { callError } from './callError';
import type { CallableDeps } from './callerContext';
import { demoPaymentLink } from './paymentStub';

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
      resolve({ link: step.kind === 'answer' ? step.link : null });
    };
    stop = deps.db.onCommit(look);
    look();
  });
}

/**
 * The caller's order awaiting payment: priced again from the catalogue, claimed so that it
 * asks for one payment only, then given the demo payment page's link. Decided by the same
 * modules as the server's callable.
 */
export async function createPaymentLink(deps: CallableDeps, request: unknown): Promise<CreatePaymentLinkResponse> {
  const caller = deps.caller();
  if (!caller) throw callError(NOT_SIGNED_IN);
  const parsed = readPaymentLinkRequest(request);
  if (!parsed.ok) throw callError(parsed.refusal);
  const { orderId } = parsed.value;
  const engine = deps.db.engine;

  const plan = await deps.db.write<{ step: ClaimStep; check?: PriceCheck }>((time) => {
    const order = engine.get('orders', orderId);
    const step = claimStep(order?.data ?? null, caller.uid, time.getTime());
    if (step.kind !== 'claim' || !order) return { changes: [], result: { step } };
    const check = checkOrderMoney(order.data, loadCatalogue(engine, catalogueQueryOf(order.data)));
    // No payment service to ask: nothing to claim.
    const claims = check.ok && deps.payments === 'link';
    return { changes: claims ? [changed(order, claimChanges(time))] : [], result: { step, check } };
  });

  const { step } = plan;
  if (step.kind === 'refuse') throw callError(step.refusal);
  if (step.kind === 'answer') return { link: step.link };
  if (step.kind === 'wait') return awaitOtherCall(deps, orderId);
  if (!plan.check?.ok) return { link: null, refused: 'prices-changed' };
  if (deps.payments === 'unavailable') return { link: null };

  const link = demoPaymentLink(deps.origin, paymentReference(orderId), plan.check.money.total);
  await deps.db.write(() => {
    const order = engine.get('orders', orderId);
    return { changes: order ? [changed(order, linkChanges(orderId, link))] : [], result: undefined };
  });
  return { link };
}
