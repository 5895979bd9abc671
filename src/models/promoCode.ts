import type { ActiveFlagged } from './activeFlag';
import { booleanOr, type DocLike, numberOr, optionalDate, optionalText, type StoredRecord, textOr } from './fields';

export const DISCOUNT_TYPES = ['percent', 'fixed'] as const;
export type DiscountType = (typeof DISCOUNT_TYPES)[number];

export interface PromoCode extends StoredRecord, ActiveFlagged {
  code: string;
  description: string;
  /** Raw: checkout and the form read a missing type as "percent", the list tile as pounds. */
  discountType: string | null;
  /** A percentage or an amount in pounds, by type. */
  discountAmount: number;
  createdAt: Date | null;
}

/** The fields the promo-code form writes, in this order. */
export interface PromoCodeInput {
  code: string;
  description: string;
  discountType: DiscountType;
  discountAmount: number;
  isActive: boolean;
}

export function readPromoCode(doc: DocLike): PromoCode {
  const d = doc.data;
  return {
    id: doc.id,
    raw: d,
    code: textOr(d.code, ''),
    description: textOr(d.description, ''),
    discountType: optionalText(d.discountType),
    discountAmount: numberOr(d.discountAmount, 0),
    isActive: booleanOr(d.isActive, true),
    isActiveExactlyTrue: d.isActive === true,
    createdAt: optionalDate(d.createdAt),
  };
}

/** Checkout and the form: missing means percent; any other stored value is a pound amount. */
export function checkoutDiscountType(promo: PromoCode): DiscountType {
  return promo.discountType === null || promo.discountType === 'percent' ? 'percent' : 'fixed';
}

/** The list tile: only a stored "percent" is a percentage. */
export function tileDiscountType(promo: PromoCode): DiscountType {
  return promo.discountType === 'percent' ? 'percent' : 'fixed';
}
