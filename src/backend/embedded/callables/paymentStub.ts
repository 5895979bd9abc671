/**
 * Stands in for the payment service: instead of asking Fena for a payment page it
 * points at the app's own demo payment page.
 */

/** "APP-" and the first 8 characters of the order id, upper-cased. */
export function paymentReference(orderId: string): string {
  return `APP-${orderId.slice(0, 8).toUpperCase()}`;
}

/** Money in pounds with two decimals; a missing or broken total reads as 0, as order readers do. */
export function formatAmount(total: unknown): string {
  const amount = typeof total === 'number' && Number.isFinite(total) ? total : 0;
  return amount.toFixed(2);
}

export function demoPaymentLink(origin: string, reference: string, total: unknown): string {
  return `${origin.replace(/\/+$/, '')}/demo-pay?ref=${encodeURIComponent(reference)}&amount=${formatAmount(total)}`;
}
