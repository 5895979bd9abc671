import { FieldValue, type DocumentReference, type Firestore } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';
import { adminFirestore } from './admin.js';
import {
  ACCESS_CODE_REFUSAL,
  accessCodeDecision,
  admissionDecision,
  memberDocument,
  nextUsageCount,
  readRedeemRequest,
  type AccessCodeFields,
} from './core/accessCodePolicy.js';
import {
  ADDRESS_LIMIT,
  addressCounterPath,
  attemptCounterPath,
  nextAttempt,
  TOO_MANY_ATTEMPTS,
} from './core/attemptLimit.js';
import { isFirestoreContention, SERVICE_BUSY_TRY_AGAIN, withContentionTries } from './core/contention.js';
import { REGION, type RedeemAccessCodeResponse } from './core/callables.js';
import { NOT_SIGNED_IN, type CallRefusal } from './core/callRefusal.js';

/**
 * Admits the signed-in new account with an access code: in one transaction it checks the
 * code, writes `users/{uid}` and counts the use, so two members can never share the last
 * use of a code. Refusals say nothing about which codes exist. Each account has
 * MAX_ATTEMPTS tries per window, and each caller address ADDRESS_LIMIT, counted in the same
 * transaction (a refused code counts too).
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
  const counterRef = db.doc(attemptCounterPath('redeemAccessCode', auth.uid));
  const addressRef = db.doc(addressCounterPath('redeemAccessCode', request.rawRequest?.ip));
  // The code's documents are found outside the transaction and read in it by id: a query in
  // the transaction would lock the whole collection against every other redemption.
  const codeRefs =
    code === '' ? [] : (await db.collection('accessCodes').where('code', '==', code).get()).docs.map((d) => d.ref);
  // A refusal is answered after the transaction, so that the attempt it counted is kept.
  const redeem = () =>
    db.runTransaction(
      async (tx): Promise<CallRefusal | null> => {
        const [counter, address, member, ...matches] = await tx.getAll(counterRef, addressRef, memberRef, ...codeRefs);
        const now = Date.now();
        const attempt = nextAttempt(counter!.data(), now);
        const fromAddress = nextAttempt(address!.data(), now, ADDRESS_LIMIT);
        if (!attempt.allowed || !fromAddress.allowed) {
          log.info('Access code attempts exhausted', { uid: auth.uid, perAddress: !fromAddress.allowed });
          return TOO_MANY_ATTEMPTS;
        }
        const found = matches.filter((doc) => doc.exists);
        const admission = admissionDecision(
          member!.exists,
          found.map((doc) => doc.data() as AccessCodeFields),
        );
        tx.set(counterRef, attempt.counter);
        tx.set(addressRef, fromAddress.counter);
        if (admission.kind === 'already-member') return null;
        if (admission.kind === 'refuse') {
          // The typed code stays out of the log: it may be someone's private code mistyped.
          log.info('Access code refused', { uid: auth.uid, reason: admission.reason });
          return ACCESS_CODE_REFUSAL;
        }
        const admitting = found[admission.index]!;
        tx.set(memberRef, memberDocument({ name, email, code, createdAt: FieldValue.serverTimestamp() }));
        tx.update(admitting.ref, { usageCount: nextUsageCount(admitting.data() as AccessCodeFields) });
        return null;
      },
      { maxAttempts: 2 },
    );
  const outcome = await withContentionTries(contention, redeem);
  // Contention that outlasts the tries: many redeem one code at once, and it is used up by now.
  const refused = outcome.ok ? outcome.value : await contendedAnswer(db, codeRefs);
  if (refused) throw new HttpsError(refused.code, refused.message);
  return { ok: true };
}

/** Whether the code could still admit anyone once the rush is over; the Part's answer when not. */
async function contendedAnswer(db: Firestore, codeRefs: DocumentReference[]): Promise<CallRefusal> {
  const docs = codeRefs.length === 0 ? [] : await db.getAll(...codeRefs);
  const usable = docs.some((doc) => doc.exists && accessCodeDecision(doc.data() as AccessCodeFields).ok);
  return usable ? SERVICE_BUSY_TRY_AGAIN : ACCESS_CODE_REFUSAL;
}

const contention = {
  isContention: isFirestoreContention,
  sleep: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  random: Math.random,
};

export const redeemAccessCode = onCall({ region: REGION, timeoutSeconds: 30, maxInstances: 10 }, (request) =>
  redeemAccessCodeWith(adminFirestore(), request),
);
