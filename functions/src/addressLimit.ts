import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { addressCounterPath, addressWindowFields, withinAddressLimit } from './core/attemptLimit.js';

/**
 * Counts one attempt from the caller's address (`rawRequest.ip`) and says whether it is within
 * the address limit. Counted up without a transaction: every caller behind one address
 * shares the document, and a locked read would make them wait on each other.
 */
export async function countAddressAttempt(
  db: Firestore,
  callable: 'redeemAccessCode' | 'findPromoCode',
  rawRequest: { ip?: unknown } | undefined,
  now = Date.now(),
): Promise<boolean> {
  const ref = db.doc(addressCounterPath(callable, rawRequest?.ip, now));
  await ref.set({ count: FieldValue.increment(1), ...addressWindowFields(now) }, { merge: true });
  return withinAddressLimit((await ref.get()).data()?.count);
}
