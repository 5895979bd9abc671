import { errorText, formatMoney } from '@/formats';
import type { CartItem } from '@/models/cartItem';
import { detailVariants, type Product, type Variant } from '@/models/product';
import type { DiscountTerms } from '@server-core/orderMoney';
import { sameAmount } from '@server-core/orderMoney';
import { linesSubtotal } from './money';
import { PROMO_INVALID, promoResult, type PromoResult } from './promo';

export const PRICES_CHANGED = 'Prices have changed. Please review your basket and try again.';

/** What the basket and the promo code are checked against after the server refused their prices. */
export interface PriceReviewDeps {
  /** The products on sale now. */
  activeProducts(): Promise<Product[]>;
  /** The terms of the active code with this text now, or null when none is active. */
  lookUpPromo(code: string): Promise<DiscountTerms | null>;
  log(line: string): void;
}

export interface PriceReview {
  /** The basket priced as the shop sells now; a line no product offers any more is left out. */
  lines: CartItem[];
  /** The promo state to show: the code as it applies now, or taken off with its message. */
  promo: PromoResult;
  /** What changed, each as a short clause ("BPC-157 5mg is now £31.99"). */
  changes: string[];
}

const sameSize = (line: CartItem, variant: Variant) =>
  sameAmount(line.price, variant.price) && variant.type === line.type && variant.quantity === line.variantQuantity;

/**
 * The size a line is now: any product of its name that still sells it as it is keeps it
 * (names are not unique, as the server allows), else the first that sells that size label.
 */
function currentSize(line: CartItem, products: readonly Product[]): Variant | null {
  const sizes = products
    .filter((product) => product.name === line.name)
    .flatMap((product) => detailVariants(product).filter((variant) => variant.label === line.variant));
  return sizes.find((variant) => sameSize(line, variant)) ?? sizes[0] ?? null;
}

/** The basket against the catalogue on sale now, and what changed in words. */
export function repriceLines(
  lines: readonly CartItem[],
  products: readonly Product[],
): { lines: CartItem[]; changes: string[] } {
  const next: CartItem[] = [];
  const changes: string[] = [];
  for (const line of lines) {
    const size = currentSize(line, products);
    const name = `${line.name} ${line.variant}`;
    if (!size) {
      changes.push(`${name} is no longer available and was removed`);
      continue;
    }
    if (sameSize(line, size)) {
      next.push(line);
      continue;
    }
    next.push({ ...line, price: size.price, type: size.type, variantQuantity: size.quantity });
    changes.push(
      sameAmount(line.price, size.price) ? `${name} has changed` : `${name} is now ${formatMoney(size.price)}`,
    );
  }
  return { lines: next, changes };
}

const sameTerms = (a: DiscountTerms | null, b: DiscountTerms) =>
  !!a && a.discountType === b.discountType && a.discountAmount === b.discountAmount;

/** The applied code as the shop has it now: kept, with new terms, or taken off. */
async function reviewPromo(
  deps: PriceReviewDeps,
  promo: PromoResult,
  subtotal: number,
): Promise<{ promo: PromoResult; change: string | null }> {
  if (!promo.applied || !promo.appliedCode) return { promo, change: null };
  const code = promo.appliedCode;
  let terms: DiscountTerms | null;
  try {
    terms = await deps.lookUpPromo(code);
  } catch (error) {
    // Unknown: the code stays, and the server judges it again on the next try.
    deps.log(`[CHECKOUT] Promo code not checked again: ${errorText(error)}`);
    return { promo: promoResult(code, promo.terms, subtotal), change: null };
  }
  if (!terms) {
    return {
      promo: { terms: null, appliedCode: '', message: PROMO_INVALID, applied: false },
      change: `the promo code ${code} no longer applies`,
    };
  }
  const change = sameTerms(promo.terms, terms) ? null : `the promo code ${code} has changed`;
  return { promo: promoResult(code, terms, subtotal), change };
}

/**
 * After the server refused an order's prices: reads the catalogue and the promo code as they
 * are now and says how the basket and the code should change. A catalogue that cannot be read
 * changes nothing.
 */
export async function reviewPrices(
  deps: PriceReviewDeps,
  lines: readonly CartItem[],
  promo: PromoResult,
): Promise<PriceReview> {
  let products: Product[];
  try {
    products = await deps.activeProducts();
  } catch (error) {
    deps.log(`[CHECKOUT] Catalogue not read again: ${errorText(error)}`);
    return { lines: [...lines], promo, changes: [] };
  }
  const basket = repriceLines(lines, products);
  const code = await reviewPromo(deps, promo, linesSubtotal(basket.lines));
  return {
    lines: basket.lines,
    promo: code.promo,
    changes: code.change ? [...basket.changes, code.change] : basket.changes,
  };
}

/** The banner after a price refusal, naming what changed when that is known. */
export function pricesChangedMessage(changes: readonly string[]): string {
  if (changes.length === 0) return PRICES_CHANGED;
  return `Prices have changed: ${changes.join('; ')}. Please review your basket and try again.`;
}
