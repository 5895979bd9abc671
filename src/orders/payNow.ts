import type { Order } from '@/models/order';
import { payNowRefusal } from './placeOrder';
import { placementDeps } from './placementDeps';

/** Only an order still awaiting payment can be paid from the app; the server checks the same. */
export function canPayNow(order: Order): boolean {
  return order.status === 'awaiting_payment';
}

export const PAYMENT_UNAVAILABLE = 'Payment system unavailable. Please verify your details and try again.';

/**
 * The payment link of an unpaid order, for "Pay Now — Open Banking": the stored link, or the one
 * payment request the order is allowed (repeated as it was when its outcome is unknown).
 * Without a link, the sentence the screen shows.
 */
export async function requestPaymentLink(
  orderId: string,
): Promise<{ kind: 'link'; link: string } | { kind: 'no-link'; message: string }> {
  const answer = await placementDeps.requestLink(orderId);
  if (answer.kind === 'link') return answer;
  return { kind: 'no-link', message: payNowRefusal(answer, PAYMENT_UNAVAILABLE) };
}

/** The payment service may hold a request for this order whose answer never came. */
export function paymentOutcomeUnknown(order: Order): boolean {
  return order.paymentStatus === 'unknown';
}

/** A payment link came after the order was cancelled: a payment may exist that needs refunding. */
export function linkAfterCancel(order: Order): boolean {
  return order.linkAfterClose && order.status === 'cancelled';
}
