import { createPaymentLink } from '@/data/payments';
import { errorText } from '@/formats';
import type { Order } from '@/models/order';
import { debugLog } from '@/services/logger';

/** Only an order still awaiting payment can be paid from the app; the server checks the same. */
export function canPayNow(order: Order): boolean {
  return order.status === 'awaiting_payment';
}

/**
 * The payment link of an unpaid order, for "Pay Now — Open Banking". A failed call is the same
 * to the member as an answer without a link: null, and the screen says so.
 */
export async function requestPaymentLink(orderId: string): Promise<string | null> {
  try {
    return await createPaymentLink(orderId);
  } catch (error) {
    debugLog(`[FENA] Error: ${errorText(error)}`);
    return null;
  }
}
