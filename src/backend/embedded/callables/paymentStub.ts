/**
 * Stands in for the payment service: instead of asking Fena for a payment page it
 * points at the app's own demo payment page.
 */

import { paymentAmount } from '@server-core/orderPayment';

/** A missing or broken total reads as 0, as order readers do. */
function formatAmount(total: unknown): string {
  return paymentAmount(typeof total === 'number' ? total : 0);
}

export function demoPaymentLink(origin: string, reference: string, total: unknown): string {
  return `${origin.replace(/\/+$/, '')}/demo-pay?ref=${encodeURIComponent(reference)}&amount=${formatAmount(total)}`;
}
