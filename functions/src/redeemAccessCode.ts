import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';
import { adminFirestore } from './admin.js';
import {
  ACCESS_CODE_REFUSAL,
  admissionDecision,
  memberDocument,
  nextUsageCount,
  readRedeemRequest,
  type AccessCodeFields,
} from './core/accessCodePolicy.js';
import { attemptCounterPath, nextAttempt, TOO_MANY_ATTEMPTS } from './core/attemptLimit.js';
import { REGION, type RedeemAccessCodeResponse } from './core/callables.js';
import { NOT_SIGNED_IN, type CallRefusal } from './core/callRefusal.js';

/**
 * Admits the signed-in new account with an access code: in one transaction it checks the
 * code, writes `users/{uid}` and counts the use, so two members can never share the last
 * use of a code. Refusals say nothing about which codes exist. Each account has
 * MAX_ATTEMPTS tries per window, counted in the same transaction (a refused code counts too).
 */
export async function redeemAccessCodeWith(
  db: Firestore,
  request: CallableRequest<unknown>,
  log: Pick<typeof logger, 'info'> = logger,
): Promise<RedeemAccessCodeResponse> {
  const auth = request.auth;
  if (!auth) throw new HttpsError(NOT_SIGNED_IN.code, NOT_SIGNED_IN.message);
  const parsed = readRedeemRequest(request.data);
  if (!parsed.ok) throw new HttpsError(parsed.refusal.code, parsed.refusal.message);
  const { code, name } = parsed.value;
  const email = typeof auth.token.email === 'string' ? auth.token.email : '';

  const memberRef = db.collection('users').doc(auth.uid);
  const [counters, counterId] = attemptCounterPath('redeemAccessCode', auth.uid).split('/') as [string, string];
  const counterRef = db.collection(counters).doc(counterId);
  // A refusal is answered after the transaction, so that the attempt it counted is kept.
  const refused = await db.runTransaction(async (tx): Promise<CallRefusal | null> => {
    const counter = await tx.get(counterRef);
    const attempt = nextAttempt(counter.data(), Date.now());
    if (!attempt.allowed) {
      log.info('Access code attempts exhausted', { uid: auth.uid });
      return TOO_MANY_ATTEMPTS;
    }
    const member = await tx.get(memberRef);
    const matches = code === '' ? [] : (await tx.get(db.collection('accessCodes').where('code', '==', code))).docs;
    const admission = admissionDecision(
      member.exists,
      matches.map((doc) => doc.data() as AccessCodeFields),
    );
    tx.set(counterRef, attempt.counter);
    if (admission.kind === 'already-member') return null;
    if (admission.kind === 'refuse') {
      // The typed code stays out of the log: it may be someone's private code mistyped.
      log.info('Access code refused', { uid: auth.uid, reason: admission.reason });
      return ACCESS_CODE_REFUSAL;
    }
    const admitting = matches[admission.index]!;
    tx.set(memberRef, memberDocument({ name, email, code, createdAt: FieldValue.serverTimestamp() }));
    tx.update(admitting.ref, { usageCount: nextUsageCount(admitting.data() as AccessCodeFields) });
    return null;
  });
  if (refused) throw new HttpsError(refused.code, refused.message);
  return { ok: true };
}

export const redeemAccessCode = onCall({ region: REGION }, (request) =>
  redeemAccessCodeWith(adminFirestore(), request),
);
