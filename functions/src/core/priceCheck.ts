// The server's check of a stored order's money before it asks for a payment: every line
// priced from the catalogue, the promo code as the shop has it now and the shipping table,
// with the app's own rules. Pure: the callable and the demo backend load the catalogue and
// hand it in.

import { offeredVariants, productName, type CatalogueVariant } from './catalogue.js';
import {
  orderMoney,
  sameAmount,
  shippingRateByLabel,
  type DiscountTerms,
  type OrderMoney,
  type PricedLine,
} from './orderMoney.js';
import { isBoundedOrderMoney } from './orderLimits.js';
import { isFiniteNumber, isMap, textOr } from './values.js';

/** What to load for the check: the active products with these names, and this promo code. */
export interface CatalogueQuery {
  productNames: string[];
  /** "" when the order has no code. */
  promoCode: string;
}

export interface PriceCatalogue {
  /** Active products (`isActive` true) among those named in the order. */
  products: readonly Record<string, unknown>[];
  /** The terms of the active promo code the order names; null when none is active. */
  promo: DiscountTerms | null;
}

export type PriceMismatch =
  | 'items'
  | 'limits'
  | 'line'
  | 'shipping'
  | 'promo'
  | 'subtotal'
  | 'discount'
  | 'shippingCost'
  | 'total'
  | 'not-positive';

export type PriceCheck = { ok: true; money: OrderMoney } | { ok: false; mismatch: PriceMismatch };

function storedItems(order: Record<string, unknown>): unknown[] {
  return Array.isArray(order.items) ? order.items : [];
}

export function catalogueQueryOf(order: Record<string, unknown>): CatalogueQuery {
  const names = storedItems(order).map((item) => (isMap(item) ? textOr(item.name, '') : ''));
  return { productNames: [...new Set(names)], promoCode: textOr(order.promoCode, '') };
}

/** The catalogue's variant that a stored line is, or null when no active product offers it as stored. */
function catalogueLine(item: unknown, products: readonly Record<string, unknown>[]): PricedLine | null {
  if (!isMap(item)) return null;
  const { quantity } = item;
  if (!isFiniteNumber(quantity) || !Number.isInteger(quantity) || quantity < 1) return null;
  // Names are not unique: any active product of that name whose size matches will do. A stored
  // price that is text, missing, 0 or negative reads as no price at all: never sold for £0 or less.
  const matches = (variant: CatalogueVariant) =>
    variant.price > 0 &&
    variant.label === item.variant &&
    sameAmount(item.price, variant.price) &&
    variant.type === item.type &&
    variant.quantity === item.variantQuantity;
  for (const product of products) {
    if (productName(product) !== item.name) continue;
    const variant = offeredVariants(product).find(matches);
    if (variant) return { price: variant.price, quantity };
  }
  return null;
}

/**
 * Recomputes the order's money and compares it with what is stored: an order outside the order
 * limits, any line, amount or code that differs by more than half a penny, a catalogue price that
 * is not a positive amount, or a total that is not positive, refuses.
 */
export function checkOrderMoney(order: Record<string, unknown>, catalogue: PriceCatalogue): PriceCheck {
  const items = storedItems(order);
  if (items.length === 0) return { ok: false, mismatch: 'items' };
  const lines: PricedLine[] = [];
  for (const item of items) {
    const line = catalogueLine(item, catalogue.products);
    if (!line) return { ok: false, mismatch: 'line' };
    lines.push(line);
  }
  const shipping = shippingRateByLabel(order.shippingMethod);
  if (!shipping) return { ok: false, mismatch: 'shipping' };
  const hasCode = textOr(order.promoCode, '') !== '';
  if (hasCode && !catalogue.promo) return { ok: false, mismatch: 'promo' };

  const money = orderMoney(lines, hasCode ? catalogue.promo : null, shipping);
  for (const field of ['subtotal', 'discount', 'shippingCost', 'total'] as const) {
    if (!sameAmount(order[field], money[field])) return { ok: false, mismatch: field };
  }
  // Last, so that a line or an amount that differs is reported as such.
  if (!isBoundedOrderMoney(order)) return { ok: false, mismatch: 'limits' };
  if (money.total <= 0) return { ok: false, mismatch: 'not-positive' };
  return { ok: true, money };
}
