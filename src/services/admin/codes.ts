import { StoreError } from '@/backend/ports';
import {
  addAccessCode,
  accessCodeIdsWithCode,
  deleteAccessCode,
  listenAccessCodes,
  updateAccessCode,
} from '@/data/accessCodes';
import {
  addPromoCode,
  deletePromoCode,
  listenPromoCodes,
  promoCodeIdsWithCode,
  updatePromoCode,
} from '@/data/promoCodes';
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

/** A new active code; refused when another document already holds its text. */
const addPromo = (fields: PromoCodeInput): Promise<string> =>
  writeUnique(promoCodeIdsWithCode, fields.code, null, () => addPromoCode(fields));

/** Changes only the given fields; a changed text is refused when another document holds it. */
const updatePromo = (id: string, fields: Partial<PromoCodeInput>): Promise<void> =>
  writeUnique(promoCodeIdsWithCode, fields.code, id, () => updatePromoCode(id, fields));

const addAccess = (fields: AccessCodeInput): Promise<string> =>
  writeUnique(accessCodeIdsWithCode, fields.code, null, () => addAccessCode(fields));

const updateAccess = (id: string, fields: Partial<AccessCodeInput>): Promise<void> =>
  writeUnique(accessCodeIdsWithCode, fields.code, id, () => updateAccessCode(id, fields));

/**
 * The administrators' promo and access code operations. Lists are live, newest first; a new
 * access code starts at `usageCount` 0 and an update never touches the count.
 */
export const codeOperations = {
  getPromoCodes: listenPromoCodes,
  addPromoCode: addPromo,
  updatePromoCode: updatePromo,
  deletePromoCode,
  getAccessCodes: listenAccessCodes,
  addAccessCode: addAccess,
  updateAccessCode: updateAccess,
  deleteAccessCode,
};
