import { getBackend } from '@/backend';

/**
 * Asks the server for the payment link of one of the member's orders awaiting payment: the
 * stored link, or the one payment request the order is allowed. Null when there is none.
 */
export async function createPaymentLink(orderId: string): Promise<string | null> {
  const { link } = await getBackend().functions.createPaymentLink({ orderId });
  return typeof link === 'string' && link !== '' ? link : null;
}
