import { StoreError } from '@/backend/ports';
import { addAccessCode, accessCodeIdsWithCode, updateAccessCode } from '@/data/accessCodes';
import { addPromoCode, promoCodeIdsWithCode, updatePromoCode } from '@/data/promoCodes';
import type { AccessCodeInput } from '@/models/accessCode';
import type { PromoCodeInput } from '@/models/promoCode';

/** Checkout and registration find a code by its text, so one text belongs to one document. */
export const DUPLICATE_CODE_MESSAGE = 'This code already exists.';

export class DuplicateCodeError extends Error {
  constructor() {
    super(DUPLICATE_CODE_MESSAGE);
    this.name = 'DuplicateCodeError';
  }
}

async function takenByAnother(
  idsWithCode: (code: string) => Promise<string[]>,
  code: string,
  ownId: string | null,
): Promise<boolean> {
  return (await idsWithCode(code)).some((id) => id !== ownId);
}

/**
 * Writes a code unless another document holds its text. The look-up first gives the clear
 * message; the store's rules refuse a text reserved meanwhile, which then reads the same.
 */
async function writeUnique<T>(
  idsWithCode: (code: string) => Promise<string[]>,
  code: string | undefined,
  ownId: string | null,
  write: () => Promise<T>,
): Promise<T> {
  if (code === undefined) return write();
  if (await takenByAnother(idsWithCode, code, ownId)) throw new DuplicateCodeError();
  try {
    return await write();
  } catch (failure) {
    if (
      failure instanceof StoreError &&
      failure.code === 'permission-denied' &&
      (await takenByAnother(idsWithCode, code, ownId))
    ) {
      throw new DuplicateCodeError();
    }
    throw failure;
  }
}

/** A new active promo code; refused when another document already holds its text. */
export const addUniquePromoCode = (fields: PromoCodeInput): Promise<string> =>
  writeUnique(promoCodeIdsWithCode, fields.code, null, () => addPromoCode(fields));

/** Changes only the given fields; a changed text is refused when another document holds it. */
export const updateUniquePromoCode = (id: string, fields: Partial<PromoCodeInput>): Promise<void> =>
  writeUnique(promoCodeIdsWithCode, fields.code, id, () => updatePromoCode(id, fields));

/** A new access code at `usageCount` 0; refused when another document already holds its text. */
export const addUniqueAccessCode = (fields: AccessCodeInput): Promise<string> =>
  writeUnique(accessCodeIdsWithCode, fields.code, null, () => addAccessCode(fields));

/** Changes only the given fields, never the count; a changed text is refused when another document holds it. */
export const updateUniqueAccessCode = (id: string, fields: Partial<AccessCodeInput>): Promise<void> =>
  writeUnique(accessCodeIdsWithCode, fields.code, id, () => updateAccessCode(id, fields));
