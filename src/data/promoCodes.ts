import { type PromoCode, type PromoCodeInput, readPromoCode } from '@/models/promoCode';
import { listenRecords, type OnError, store, type Unsubscribe, withCreatedAt } from './live';

const PROMO_CODES = 'promoCodes';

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
