import { formatMoney } from '@/formats';
import { checkoutDiscountType, type PromoCode } from '@/models/promoCode';

export const PROMO_INVALID = 'Invalid or expired promo code';
export const PROMO_LOOKUP_FAILED = 'Error checking promo code. Try again.';

export interface PromoResult {
  discount: number;
  /** Upper-cased code in force, "" when none. */
  appliedCode: string;
  /** The last result's text, null before any. */
  message: string | null;
  applied: boolean;
}

/** Codes are stored trimmed and upper-cased; "" means there is nothing to look up. */
export function normalisePromoInput(text: string): string {
  return text.trim().toUpperCase();
}

/**
 * The outcome of a look-up. A percentage is taken of the subtotal at this moment (the
 * basket cannot change on checkout); any type other than "percent" is pounds off.
 */
export function promoResult(code: string, promo: PromoCode | null, subtotal: number): PromoResult {
  if (!promo) return { discount: 0, appliedCode: '', message: PROMO_INVALID, applied: false };
  const amount = promo.discountAmount;
  if (checkoutDiscountType(promo) === 'percent') {
    const discount = subtotal * (amount / 100);
    return {
      discount,
      appliedCode: code,
      message: `${Math.trunc(amount)}% off applied — saving ${formatMoney(discount)}`,
      applied: true,
    };
  }
  return { discount: amount, appliedCode: code, message: `${formatMoney(amount)} discount applied`, applied: true };
}

export const PROMO_FAILED_RESULT: PromoResult = {
  discount: 0,
  appliedCode: '',
  message: PROMO_LOOKUP_FAILED,
  applied: false,
};

export const NO_PROMO: PromoResult = { discount: 0, appliedCode: '', message: null, applied: false };
