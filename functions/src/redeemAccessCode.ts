import { FieldValue, type Firestore, type QueryDocumentSnapshot } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';
import { adminFirestore } from './admin.js';
import {
  ACCESS_CODE_REFUSED_MESSAGE,
  accessCodeDecision,
  memberDocument,
  nextUsageCount,
  normaliseAccessCode,
  normaliseMemberName,
  type AccessCodeFields,
} from './core/accessCodePolicy.js';

export interface RedeemAccessCodeData {
  code?: unknown;
  name?: unknown;
}

export interface RedeemAccessCodeResult {
  ok: true;
}

/**
 * Admits the signed-in new account with an access code: in one transaction it checks the
 * code, writes `users/{uid}` and counts the use, so two members can never share the last
 * use of a code. Refusals say nothing about which codes exist.
 */
export async function redeemAccessCodeWith(
  db: Firestore,
  request: CallableRequest<RedeemAccessCodeData | undefined>,
): Promise<RedeemAccessCodeResult> {
  const auth = request.auth;
  if (!auth) throw new HttpsError('unauthenticated', 'Sign in before redeeming an access code.');
  const code = normaliseAccessCode(request.data?.code);
  const name = normaliseMemberName(request.data?.name);
  if (name === '') throw new HttpsError('invalid-argument', 'Name is required');
  const email = typeof auth.token.email === 'string' ? auth.token.email : '';

  const memberRef = db.collection('users').doc(auth.uid);
  await db.runTransaction(async (tx) => {
    const member = await tx.get(memberRef);
    // A retry after a call whose answer was lost: the member is in, and counted once.
    if (member.exists) return;

    const matches =
      code === '' ? [] : (await tx.get(db.collection('accessCodes').where('code', '==', code))).docs;
    // Codes should be unique, but an admin may have saved the same text twice.
    const admitting = matches.find((doc) => accessCodeDecision(fieldsOf(doc)).ok);
    if (!admitting) {
      const decision = accessCodeDecision(matches[0] ? fieldsOf(matches[0]) : null);
      logger.info('Access code refused', { uid: auth.uid, code, reason: decision.ok ? 'none' : decision.reason });
      throw new HttpsError('failed-precondition', ACCESS_CODE_REFUSED_MESSAGE);
    }

    tx.set(memberRef, memberDocument({ name, email, code, createdAt: FieldValue.serverTimestamp() }));
    tx.update(admitting.ref, { usageCount: nextUsageCount(fieldsOf(admitting)) });
  });
  return { ok: true };
}

function fieldsOf(doc: QueryDocumentSnapshot): AccessCodeFields {
  return doc.data() as AccessCodeFields;
}

export const redeemAccessCode = onCall<RedeemAccessCodeData | undefined>({ region: 'europe-west2' }, (request) =>
  redeemAccessCodeWith(adminFirestore(), request),
);
