import {
  addAccessCode,
  accessCodeIdsWithCode,
  deleteAccessCode,
  listenAccessCodes,
  updateAccessCode,
} from '@/data/accessCodes';
import { addPromoCode, deletePromoCode, listenPromoCodes, promoCodeIdsWithCode, updatePromoCode } from '@/data/promoCodes';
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

async function refuseTaken(idsWithCode: Promise<string[]>, ownId: string | null): Promise<void> {
  if ((await idsWithCode).some((id) => id !== ownId)) throw new DuplicateCodeError();
}

/** A new active code; refused when another document already holds its text. */
async function addPromo(fields: PromoCodeInput): Promise<string> {
  await refuseTaken(promoCodeIdsWithCode(fields.code), null);
  return addPromoCode(fields);
}

/** Changes only the given fields; a changed text is refused when another document holds it. */
async function updatePromo(id: string, fields: Partial<PromoCodeInput>): Promise<void> {
  if (fields.code !== undefined) await refuseTaken(promoCodeIdsWithCode(fields.code), id);
  return updatePromoCode(id, fields);
}

async function addAccess(fields: AccessCodeInput): Promise<string> {
  await refuseTaken(accessCodeIdsWithCode(fields.code), null);
  return addAccessCode(fields);
}

async function updateAccess(id: string, fields: Partial<AccessCodeInput>): Promise<void> {
  if (fields.code !== undefined) await refuseTaken(accessCodeIdsWithCode(fields.code), id);
  return updateAccessCode(id, fields);
}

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
