// The checkout's promo-code look-up, answered by a callable so that members never list the
// codes themselves. Pure: the server and the demo backend run the same reading of a request
// and of the code's document.

import { refusal, type Parsed } from './callRefusal.js';
import type { FindPromoCodeRequest } from './callables.js';
import type { DiscountTerms } from './orderMoney.js';
import { isFiniteNumber, isMap } from './values.js';

/** Codes are stored trimmed and upper-cased; typed codes are compared the same way. */
export function normalisePromoCode(code: string): string {
  return code.trim().toUpperCase();
}

export function readFindPromoCodeRequest(data: unknown): Parsed<FindPromoCodeRequest> {
  const code = isMap(data) ? data.code : undefined;
  if (typeof code !== 'string') return { ok: false, refusal: refusal('invalid-argument', 'A promo code is required.') };
  return { ok: true, value: { code: normalisePromoCode(code) } };
}

/** Only members shop: an account without a users document (or the admin claim) is refused. */
export const NOT_A_MEMBER = refusal('permission-denied', 'Only members can use promo codes.');

/** A missing type reads as null (a percentage at checkout); a missing or broken amount as 0. */
export function readDiscountTerms(promo: Record<string, unknown>): DiscountTerms {
  return {
    discountType: typeof promo.discountType === 'string' ? promo.discountType : null,
    discountAmount: isFiniteNumber(promo.discountAmount) ? Number(promo.discountAmount) : 0,
  };
}
