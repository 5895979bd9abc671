import { FieldValue, type DocumentReference, type Firestore } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';
import { countAddressAttempt } from './addressLimit.js';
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
import { attemptCounterPath, nextAttempt, TOO_MANY_ATTEMPTS } from './core/attemptLimit.js';
import { isFirestoreContention, SERVICE_BUSY_TRY_AGAIN, withContentionTries } from './core/contention.js';
import { REGION, type RedeemAccessCodeResponse } from './core/callables.js';
import { NOT_SIGNED_IN, type CallRefusal } from './core/callRefusal.js';

/**
 * Admits the signed-in new account with an access code: in one transaction it checks the
 * code, writes `users/{uid}` and counts the use, so two members can never share the last
 * use of a code. Refusals say nothing about which codes exist. Each account has
 * MAX_ATTEMPTS tries per window, counted in the same transaction (a refused code counts too),
 * and each caller address ADDRESS_LIMIT.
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

  if (!(await countAddressAttempt(db, 'redeemAccessCode', request.rawRequest))) {
    log.info('Access code attempts exhausted for the caller address', { uid: auth.uid });
    throw new HttpsError(TOO_MANY_ATTEMPTS.code, TOO_MANY_ATTEMPTS.message);
  }
  const memberRef = db.collection('users').doc(auth.uid);
  const counterRef = db.doc(attemptCounterPath('redeemAccessCode', auth.uid));
  // The code's documents are found outside the transaction and read in it by id: a query in
  // the transaction would lock the whole collection against every other redemption.
  const codeRefs =
    code === '' ? [] : (await db.collection('accessCodes').where('code', '==', code).get()).docs.map((d) => d.ref);
  // A refusal is answered after the transaction, so that the attempt it counted is kept.
  const redeem = () =>
    db.runTransaction(
      async (tx): Promise<CallRefusal | null> => {
        const [counter, member, ...matches] = await tx.getAll(counterRef, memberRef, ...codeRefs);
        const now = Date.now();
        const attempt = nextAttempt(counter!.data(), now);
        if (!attempt.allowed) {
          log.info('Access code attempts exhausted', { uid: auth.uid });
          return TOO_MANY_ATTEMPTS;
        }
        const found = matches.filter((doc) => doc.exists);
        const admission = admissionDecision(
          member!.exists,
          found.map((doc) => doc.data() as AccessCodeFields),
        );
        tx.set(counterRef, attempt.counter);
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
      { maxAttempts: 1 },
    );
  const outcome = await redeemThroughContention(db, redeem, codeRefs);
  if (outcome) throw new HttpsError(outcome.code, outcome.message);
  return { ok: true };
}

/** How long a redemption keeps trying through contention before it answers "busy". */
const CONTENTION_BUDGET_MS = 40_000;

/**
 * Many redeem one code at once: each try that meets a lock timeout looks at the code
 * outside any lock, and once it can admit nobody more the answer is the refusal, as for any
 * used-up code; while it still could, the redemption tries again after a short random wait.
 */
async function redeemThroughContention(
  db: Firestore,
  redeem: () => Promise<CallRefusal | null>,
  codeRefs: DocumentReference[],
): Promise<CallRefusal | null> {
  const giveUpAt = Date.now() + CONTENTION_BUDGET_MS;
  let tries = 0;
  for (;;) {
    const outcome = await withContentionTries({ ...contention, tries: 1 }, redeem);
    if (outcome.ok) return outcome.value;
    if (!(await mayStillAdmit(db, codeRefs))) return ACCESS_CODE_REFUSAL;
    if (Date.now() >= giveUpAt) return SERVICE_BUSY_TRY_AGAIN;
    // Spread out, wider each round: the crowd must not meet again all at once.
    tries += 1;
    await contention.sleep(Math.round(Math.random() * Math.min(3000, 250 * 2 ** tries)));
  }
}

async function mayStillAdmit(db: Firestore, codeRefs: DocumentReference[]): Promise<boolean> {
  const docs = codeRefs.length === 0 ? [] : await db.getAll(...codeRefs);
  return docs.some((doc) => doc.exists && accessCodeDecision(doc.data() as AccessCodeFields).ok);
}

const contention = {
  isContention: isFirestoreContention,
  sleep: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  random: Math.random,
};

export const redeemAccessCode = onCall({ region: REGION, timeoutSeconds: 60, maxInstances: 10 }, (request) =>
  redeemAccessCodeWith(adminFirestore(), request),
);
