import { isSanePromoDiscount, normaliseCode } from '@server-core/recordLimits';
import type { FieldErrors } from '@/components/screenState';
import { decimalText, parseDecimal } from '@/formats/numbers';
import { checkoutDiscountType, type DiscountType, type PromoCode, type PromoCodeInput } from '@/models/promoCode';
import { readPlainAmount } from '@/services/fieldRules';
import { codeFieldError, REQUIRED_FIELDS_BANNER } from './codeText';

export interface PromoFormState {
  code: string;
  description: string;
  amountText: string;
  discountType: DiscountType;
}

export type PromoField = 'code' | 'amount';

/** What the sheet writes on every save; `isActive` only for a new code. */
export type PromoFields = Omit<PromoCodeInput, 'isActive'>;

export type PromoCheck =
  { ok: true; fields: PromoFields } | { ok: false; fieldErrors: FieldErrors<PromoField>; banner?: string };

export function initialPromoForm(promo: PromoCode | null): PromoFormState {
  const stored = promo?.raw.discountAmount;
  return {
    code: promo?.code ?? '',
    description: promo?.description ?? '',
    amountText: typeof stored === 'number' && Number.isFinite(stored) ? decimalText(stored) : '',
    discountType: promo ? checkoutDiscountType(promo) : 'percent',
  };
}

/** "Members will get 10% off their order"; null while no amount is typed. */
export function promoPreview(state: Pick<PromoFormState, 'amountText' | 'discountType'>): string | null {
  if (state.amountText === '') return null;
  const amount = state.discountType === 'percent' ? `${state.amountText}%` : `£${state.amountText}`;
  return `Members will get ${amount} off their order`;
}

function amountError(state: PromoFormState): string | null {
  const percent = state.discountType === 'percent';
  const amount = parseDecimal(state.amountText);
  if (!isSanePromoDiscount(state.discountType, amount)) {
    return percent ? 'Enter a percentage above 0, at most 100' : 'Enter an amount above £0';
  }
  if (readPlainAmount(state.amountText) === null) {
    return percent ? 'Enter a percentage like 12.5' : 'Enter an amount like 12.50';
  }
  return null;
}

/** A new code is active; an edit leaves `isActive` as stored (only the tile's switch changes it). */
export function newPromoRecord(fields: PromoFields): PromoCodeInput {
  return { ...fields, isActive: true };
}

/** The save checks: code and amount given, then a code that can be stored and a sane amount. */
export function checkPromoForm(state: PromoFormState): PromoCheck {
  if (state.code.trim() === '' || state.amountText.trim() === '') {
    return { ok: false, fieldErrors: {}, banner: REQUIRED_FIELDS_BANNER };
  }
  const code = normaliseCode(state.code);
  const fieldErrors: FieldErrors<PromoField> = {};
  const codeError = codeFieldError(code);
  const amount = amountError(state);
  if (codeError) fieldErrors.code = codeError;
  if (amount) fieldErrors.amount = amount;
  if (codeError || amount) return { ok: false, fieldErrors };

  return {
    ok: true,
    fields: {
      code,
      description: state.description.trim(),
      discountType: state.discountType,
      discountAmount: parseDecimal(state.amountText) ?? 0,
    },
  };
}
