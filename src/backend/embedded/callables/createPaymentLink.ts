import { FunctionsError } from '../../ports';
import type { CreatePaymentLinkResponse } from '../../ports';
import { isValidDocId } from '../core/paths';
import { isPlainObject } from '../core/values';
import { docChange } from '../store/database';
import type { CallableDeps } from './callerContext';
import { paymentReference } from '@server-core/orderPayment';
import { demoPaymentLink } from './paymentStub';

/** Creates the payment link of the caller's order that is awaiting payment, and records it on the order. */
export async function createPaymentLink(deps: CallableDeps, request: unknown): Promise<CreatePaymentLinkResponse> {
  const caller = deps.caller();
  if (!caller) throw new FunctionsError('unauthenticated', 'Please sign in first.');
  const orderId = isPlainObject(request) ? request.orderId : undefined;
  if (typeof orderId !== 'string' || !isValidDocId(orderId)) {
    throw new FunctionsError('invalid-argument', 'An order id is required.');
  }

  return deps.db.write<CreatePaymentLinkResponse>(() => {
    const order = deps.db.engine.get('orders', orderId);
    if (!order) throw new FunctionsError('not-found', 'Order not found.');
    if (order.data.userId !== caller.uid) throw new FunctionsError('permission-denied', 'This order belongs to another account.');
    if (order.data.status !== 'awaiting_payment') {
      throw new FunctionsError('failed-precondition', 'This order is not awaiting payment.');
    }
    if (deps.payments === 'unavailable') return { changes: [], result: { link: null } };

    const reference = paymentReference(order.id);
    const link = demoPaymentLink(deps.origin, reference, order.data.total);
    const next = { ...order.data, orderId: reference, paymentLink: link, paymentStatus: 'link_generated' };
    return { changes: [docChange(order, next)], result: { link } };
  });
}
