// The money of an order: line amounts, subtotal, shipping, promo discount and total.
// Pure and import-free: the app prices the basket with it, and the server checks a stored
// order with the very same rules before it asks for a payment.

/** What pricing needs of a basket or order line. */
export interface PricedLine {
  /** Unit price in pounds. */
  price: number;
  /** Packs. */
  quantity: number;
}

/** Shipping is free from this subtotal (before any discount); exactly 100.00 qualifies. */
export const FREE_SHIPPING_FROM = 100;

/** Stored and charged amounts may differ by float noise, never by a penny. */
export const HALF_PENNY = 0.005;

export interface ShippingRate {
  /** Stored on the order as `shippingMethod`. */
  label: string;
  /** Pounds. */
  price: number;
}

/** The shipping table, in the order the member sees it. */
export const SHIPPING_RATES = {
  tracked24: { label: 'Royal Mail Tracked 24', price: 7.0 },
  tracked48: { label: 'Royal Mail Tracked 48', price: 5.0 },
} as const satisfies Record<string, ShippingRate>;

export type ShippingKey = keyof typeof SHIPPING_RATES;
export const DEFAULT_SHIPPING_KEY: ShippingKey = 'tracked24';

/** Charged when the selected key names no option with a price. */
export const FALLBACK_SHIPPING_PRICE = 7.0;

export function shippingRate(key: string): ShippingRate | undefined {
  return Object.prototype.hasOwnProperty.call(SHIPPING_RATES, key) ? SHIPPING_RATES[key as ShippingKey] : undefined;
}

/** The option a stored `shippingMethod` names, or undefined for a label not in the table. */
export function shippingRateByLabel(label: unknown): ShippingRate | undefined {
  return Object.values(SHIPPING_RATES).find((rate) => rate.label === label);
}

/**
 * Pounds rounded to the penny on the decimal value a person reads (1.005 → 1.01), not on
 * the binary fraction just below it. Never -0.
 */
export function roundToPenny(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  const pence = Math.round(Number((Math.abs(amount) * 100).toPrecision(15))) * Math.sign(amount);
  return pence === 0 ? 0 : pence / 100;
}

export function sameAmount(a: unknown, b: number): boolean {
  return typeof a === 'number' && Number.isFinite(a) && Math.abs(a - b) <= HALF_PENNY + 1e-9;
}

/** Unit price times packs, to the penny. */
export function lineAmount(line: PricedLine): number {
  return roundToPenny(line.price * line.quantity);
}

/** The sum of the line amounts; 0 for no lines. */
export function linesSubtotal(lines: readonly PricedLine[]): number {
  return roundToPenny(lines.reduce((sum, line) => sum + lineAmount(line), 0));
}

export function isFreeShipping(subtotal: number): boolean {
  return subtotal >= FREE_SHIPPING_FROM;
}

/** A promo code's terms as checkout reads them. */
export interface DiscountTerms {
  /** Missing (null) and "percent" are a percentage; any other value is pounds off. */
  discountType: string | null;
  discountAmount: number;
}

export function isPercentDiscount(terms: DiscountTerms): boolean {
  return terms.discountType === null || terms.discountType === 'percent';
}

/** A percentage is taken of the subtotal; 0 without a code. */
export function promoDiscount(terms: DiscountTerms | null, subtotal: number): number {
  if (!terms) return 0;
  return roundToPenny(isPercentDiscount(terms) ? subtotal * (terms.discountAmount / 100) : terms.discountAmount);
}

export interface OrderMoney {
  subtotal: number;
  discount: number;
  freeShipping: boolean;
  shippingCost: number;
  /** subtotal − discount + shipping, never below 0. */
  total: number;
}

/**
 * Every amount of an order, each rounded to the penny once, so that what is shown, what
 * is stored and what is charged agree. `shipping` is the chosen option (undefined when the
 * choice names none: the fallback price).
 */
export function orderMoney(
  lines: readonly PricedLine[],
  terms: DiscountTerms | null,
  shipping: ShippingRate | undefined,
): OrderMoney {
  const subtotal = linesSubtotal(lines);
  const discount = promoDiscount(terms, subtotal);
  const freeShipping = isFreeShipping(subtotal);
  const shippingCost = freeShipping ? 0 : (shipping?.price ?? FALLBACK_SHIPPING_PRICE);
  const total = Math.max(0, roundToPenny(subtotal - discount + shippingCost));
  return { subtotal, discount, freeShipping, shippingCost, total };
}
