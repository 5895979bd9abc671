import { FALLBACK_SHIPPING_PRICE, shippingOption } from './shippingOptions';

/** What pricing needs of a basket line. */
export interface PricedLine {
  price: number;
  quantity: number;
}

export const FREE_SHIPPING_FROM = 100;

// Recomputed from the lines on every call: nothing is cached between renders.

export function subtotal(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, line) => sum + line.price * line.quantity, 0.0);
}

/** Decided on the subtotal before any discount; exactly 100.00 qualifies. */
export function isFreeShipping(lines: readonly PricedLine[]): boolean {
  return subtotal(lines) >= FREE_SHIPPING_FROM;
}

export function shippingCost(lines: readonly PricedLine[], shippingKey: string): number {
  if (isFreeShipping(lines)) return 0.0;
  const price = shippingOption(shippingKey)?.price;
  return typeof price === 'number' ? price : FALLBACK_SHIPPING_PRICE;
}

/** Never below 0, however large a fixed discount is. */
export function total(lines: readonly PricedLine[], discount: number, shippingKey: string): number {
  return Math.max(0, subtotal(lines) - discount + shippingCost(lines, shippingKey));
}
