import { type PromoCode, type PromoCodeInput, readPromoCode } from '@/models/promoCode';
import { addNamedCode, deleteNamedCode, idsWithCode, updateNamedCode } from './codeNames';
import { listenRecords, type OnError, type Unsubscribe } from './live';

const PROMO_CODES = 'promoCodes';
const NAMED = { codes: PROMO_CODES, names: 'promoCodeNames' } as const;

/** Ids of every document holding this code (administrators only; codes are one per document). */
export function promoCodeIdsWithCode(code: string): Promise<string[]> {
  return idsWithCode(NAMED, code);
}

export function listenPromoCodes(onNext: (codes: PromoCode[]) => void, onError: OnError): Unsubscribe {
  return listenRecords(
    { path: PROMO_CODES, orderBy: { field: 'createdAt', direction: 'desc' } },
    readPromoCode,
    onNext,
    onError,
  );
}

/**
 * Adds the code with `createdAt`, reserving its text; resolves to the new id. The console writes
 * through `@/services/admin/codes`, which says so in words when the text is taken.
 */
export function addPromoCode(fields: PromoCodeInput): Promise<string> {
  return addNamedCode(NAMED, { ...fields });
}

/** Changes only the given fields; a changed text moves its reservation. */
export function updatePromoCode(id: string, fields: Partial<PromoCodeInput>): Promise<void> {
  return updateNamedCode(NAMED, id, { ...fields });
}

export function deletePromoCode(id: string): Promise<void> {
  return deleteNamedCode(NAMED, id);
}
