import type { Order } from '@/models/order';
import { placementDeps } from './placementDeps';

/** Only an order still awaiting payment can be paid from the app; the server checks the same. */
export function canPayNow(order: Order): boolean {
  return order.status === 'awaiting_payment';
}

/**
 * The payment link of an unpaid order, for "Pay Now — Open Banking": the stored link, or the one
 * payment request the order is allowed. Any answer without a link is null, and the screen says so.
 */
export async function requestPaymentLink(orderId: string): Promise<string | null> {
  const answer = await placementDeps.requestLink(orderId);
  return answer.kind === 'link' ? answer.link : null;
}
