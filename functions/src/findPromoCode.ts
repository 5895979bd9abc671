import type { Firestore } from 'firebase-admin/firestore';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';
import { adminFirestore } from './admin.js';
import { NOT_SIGNED_IN } from './core/callRefusal.js';
import {
  NOT_A_MEMBER,
  readDiscountTerms,
  readFindPromoCodeRequest,
  type FindPromoCodeResponse,
} from './core/promoLookup.js';

/**
 * The checkout's promo-code look-up: the terms of the one active code with this text, for
 * a member. Members cannot list `promoCodes` themselves, so private codes stay private.
 */
export async function findPromoCodeWith(
  db: Firestore,
  request: CallableRequest<unknown>,
): Promise<FindPromoCodeResponse> {
  const auth = request.auth;
  if (!auth) throw new HttpsError(NOT_SIGNED_IN.code, NOT_SIGNED_IN.message);
  const parsed = readFindPromoCodeRequest(request.data);
  if (!parsed.ok) throw new HttpsError(parsed.refusal.code, parsed.refusal.message);
  if (auth.token.isAdmin !== true && !(await db.collection('users').doc(auth.uid).get()).exists) {
    throw new HttpsError(NOT_A_MEMBER.code, NOT_A_MEMBER.message);
  }
  const { code } = parsed.value;
  if (code === '') return { promo: null };
  const found = await db
    .collection('promoCodes')
    .where('code', '==', code)
    .where('isActive', '==', true)
    .limit(1)
    .get();
  const first = found.docs[0];
  return { promo: first ? readDiscountTerms(first.data()) : null };
}

export const findPromoCode = onCall({ region: 'europe-west2' }, (request) =>
  findPromoCodeWith(adminFirestore(), request),
);
