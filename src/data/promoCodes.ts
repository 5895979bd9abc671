import { type PromoCode, type PromoCodeInput, readPromoCode } from '@/models/promoCode';
import { listenRecords, type OnError, queryRecords, store, type Unsubscribe, withCreatedAt } from './live';

const PROMO_CODES = 'promoCodes';

/** Checkout's look-up; `code` must already be trimmed and upper-cased. */
export async function findActivePromoCode(code: string): Promise<PromoCode | null> {
  const found = await queryRecords(
    {
      path: PROMO_CODES,
      where: [
        { field: 'code', value: code },
        { field: 'isActive', value: true },
      ],
      limit: 1,
    },
    readPromoCode,
  );
  return found[0] ?? null;
}

/** Ids of every document holding this code (administrators only; codes are one per document). */
export async function promoCodeIdsWithCode(code: string): Promise<string[]> {
  const docs = await store().query({ path: PROMO_CODES, where: [{ field: 'code', value: code }] });
  return docs.map((doc) => doc.id);
}

export function listenPromoCodes(onNext: (codes: PromoCode[]) => void, onError: OnError): Unsubscribe {
  return listenRecords(
    { path: PROMO_CODES, orderBy: { field: 'createdAt', direction: 'desc' } },
    readPromoCode,
    onNext,
    onError,
  );
}

export function addPromoCode(fields: PromoCodeInput): Promise<string> {
  return store().add(PROMO_CODES, withCreatedAt(fields));
}

export function updatePromoCode(id: string, fields: Partial<PromoCodeInput>): Promise<void> {
  return store().update(`${PROMO_CODES}/${id}`, { ...fields });
}

export function deletePromoCode(id: string): Promise<void> {
  return store().delete(`${PROMO_CODES}/${id}`);
}
