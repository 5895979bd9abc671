import type { Firestore } from 'firebase-admin/firestore';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';
import { countAddressAttempt } from './addressLimit.js';
import { adminFirestore } from './admin.js';
import { attemptCounterPath, nextAttempt, TOO_MANY_ATTEMPTS } from './core/attemptLimit.js';
import { isFirestoreContention, SERVICE_BUSY_TRY_AGAIN, withContentionTries } from './core/contention.js';
import { isAdminToken } from './core/adminToken.js';
import { REGION, type FindPromoCodeResponse } from './core/callables.js';
import { NOT_SIGNED_IN } from './core/callRefusal.js';
import { NOT_A_MEMBER, readDiscountTerms, readFindPromoCodeRequest } from './core/promoLookup.js';

/**
 * The checkout's promo-code look-up: the terms of the one active code with this text, for
 * a member. Members cannot list `promoCodes` themselves, so private codes stay private, and
 * each account has MAX_ATTEMPTS look-ups per window (each caller address ADDRESS_LIMIT), counted in the look-up's transaction.
 */
export async function findPromoCodeWith(
  db: Firestore,
  request: CallableRequest<unknown>,
): Promise<FindPromoCodeResponse> {
  const auth = request.auth;
  if (!auth) throw new HttpsError(NOT_SIGNED_IN.code, NOT_SIGNED_IN.message);
  const parsed = readFindPromoCodeRequest(request.data);
  if (!parsed.ok) throw new HttpsError(parsed.refusal.code, parsed.refusal.message);
  if (!isAdminToken(auth.token) && !(await db.collection('users').doc(auth.uid).get()).exists) {
    throw new HttpsError(NOT_A_MEMBER.code, NOT_A_MEMBER.message);
  }
  const { code } = parsed.value;
  if (code === '') return { promo: null };
  if (!(await countAddressAttempt(db, 'findPromoCode', request.rawRequest))) {
    throw new HttpsError(TOO_MANY_ATTEMPTS.code, TOO_MANY_ATTEMPTS.message);
  }
  const counterRef = db.doc(attemptCounterPath('findPromoCode', auth.uid));
  const lookUp = () =>
    db.runTransaction(
      async (tx) => {
        const counter = await tx.get(counterRef);
        const now = Date.now();
        const attempt = nextAttempt(counter!.data(), now);
        if (!attempt.allowed) return null;
        // Promo codes are only read here, so this query holds no other look-up back.
        const found = await tx.get(
          db.collection('promoCodes').where('code', '==', code).where('isActive', '==', true).limit(1),
        );
        tx.set(counterRef, attempt.counter);
        const first = found.docs[0];
        return { promo: first ? readDiscountTerms(first.data()) : null };
      },
      { maxAttempts: 2 },
    );
  const outcome = await withContentionTries(
    { isContention: isFirestoreContention, sleep: (ms) => new Promise((r) => setTimeout(r, ms)), random: Math.random },
    lookUp,
  );
  if (!outcome.ok) throw new HttpsError(SERVICE_BUSY_TRY_AGAIN.code, SERVICE_BUSY_TRY_AGAIN.message);
  const answer = outcome.value;
  if (!answer) throw new HttpsError(TOO_MANY_ATTEMPTS.code, TOO_MANY_ATTEMPTS.message);
  return answer;
}

export const findPromoCode = onCall({ region: REGION, timeoutSeconds: 30, maxInstances: 10 }, (request) =>
  findPromoCodeWith(adminFirestore(), request),
);
