// What the app, the demo backend and the server agree on about an order's payment.
// Pure: no imports, so every side can share it.

/** "APP-" and the first 8 characters of the order's document id, upper-cased. */
export function paymentReference(orderId: string): string {
  return `APP-${orderId.slice(0, 8).toUpperCase()}`;
}

/**
 * Pounds as the payment service wants them: a string with exactly two decimals and no
 * currency sign. Rounded on the decimal value a person reads (1.005 → "1.01").
 */
export function paymentAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00';
  const pence = Math.round(Number((Math.abs(amount) * 100).toPrecision(15))) * Math.sign(amount);
  return pence === 0 ? '0.00' : (pence / 100).toFixed(2);
}
