import { getBackend } from '@/backend';
import { FunctionsError } from '@/backend/ports';
import { formatMoney } from '@/formats';
import { isPercentDiscount, promoDiscount, type DiscountTerms } from '@server-core/orderMoney';
import { TOO_MANY_ATTEMPTS } from '@server-core/attemptLimit';
import { normalisePromoCode } from '@server-core/promoLookup';

export const PROMO_INVALID = 'Invalid or expired promo code';
export const PROMO_LOOKUP_FAILED = 'Error checking promo code. Try again.';

export interface PromoResult {
  /** The applied code's terms; the discount follows from them and the subtotal. */
  terms: DiscountTerms | null;
  /** Upper-cased code in force, "" when none. */
  appliedCode: string;
  /** The last result's text, null before any. */
  message: string | null;
  applied: boolean;
}

/** Codes are stored trimmed and upper-cased; "" means there is nothing to look up. */
export const normalisePromoInput = normalisePromoCode;

/** Asks the server for the terms of the active code with this text (members cannot list codes). */
export async function lookUpPromoCode(code: string): Promise<DiscountTerms | null> {
  return (await getBackend().functions.findPromoCode({ code })).promo;
}

/** The outcome of a look-up, with the discount it gives on this subtotal in its message. */
export function promoResult(code: string, terms: DiscountTerms | null, subtotal: number): PromoResult {
  if (!terms) return { terms: null, appliedCode: '', message: PROMO_INVALID, applied: false };
  const discount = promoDiscount(terms, subtotal);
  const message = isPercentDiscount(terms)
    ? `${Math.trunc(terms.discountAmount)}% off applied — saving ${formatMoney(discount)}`
    : `${formatMoney(terms.discountAmount)} discount applied`;
  return { terms, appliedCode: code, message, applied: true };
}

export const PROMO_FAILED_RESULT: PromoResult = {
  terms: null,
  appliedCode: '',
  message: PROMO_LOOKUP_FAILED,
  applied: false,
};

/** A failed look-up: the server's "Too many attempts" as it says it, any other failure as the look-up's error. */
export function promoFailure(error: unknown): PromoResult {
  if (error instanceof FunctionsError && error.code === TOO_MANY_ATTEMPTS.code) {
    return { ...PROMO_FAILED_RESULT, message: TOO_MANY_ATTEMPTS.message };
  }
  return PROMO_FAILED_RESULT;
}

export const NO_PROMO: PromoResult = { terms: null, appliedCode: '', message: null, applied: false };
