import { getAuth } from 'firebase-admin/auth';
import type { DocumentReference, Firestore } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';
import { adminFirestore } from './admin.js';
import {
  anonymisedOrderFields,
  deletionRefusal,
  MEMBER_OWNED_COLLECTIONS,
  memberDocumentPaths,
} from './core/accountDeletion.js';
import { REGION, type DeleteAccountResponse } from './core/callables.js';
import { NOT_SIGNED_IN } from './core/callRefusal.js';

/** Firestore's limit on the writes of one batch, with room to spare. */
const BATCH_WRITES = 400;

export interface DeleteAccountDeps {
  db: Firestore;
  /** Deletes the Auth account; an account already gone counts as deleted. */
  deleteUser(uid: string): Promise<void>;
  now(): number;
  log: Pick<typeof logger, 'info'>;
}

type Write = { ref: DocumentReference; data?: Record<string, unknown> };

async function commitAll(db: Firestore, writes: Write[]): Promise<void> {
  for (let start = 0; start < writes.length; start += BATCH_WRITES) {
    const batch = db.batch();
    for (const { ref, data } of writes.slice(start, start + BATCH_WRITES)) {
      if (data) batch.update(ref, data);
      else batch.delete(ref);
    }
    await batch.commit();
  }
}

/**
 * The signed-in member's account goes: their member record, push token, notifications, support
 * tickets with their messages, and the name, e-mail and address on their orders (which stay for
 * the shop's books), then the Auth account itself, last, so that a call cut short can be made
 * again. Needs a sign-in within the last minutes (the app proves the password first);
 * administrators are refused.
 */
export async function deleteAccountWith(
  deps: DeleteAccountDeps,
  request: Pick<CallableRequest<unknown>, 'auth'>,
): Promise<DeleteAccountResponse> {
  const auth = request.auth;
  if (!auth) throw new HttpsError(NOT_SIGNED_IN.code, NOT_SIGNED_IN.message);
  const authTime = auth.token.auth_time;
  const refused = deletionRefusal(
    {
      isAdmin: auth.token.isAdmin === true,
      signedInAtMs: typeof authTime === 'number' ? authTime * 1000 : null,
    },
    deps.now(),
  );
  if (refused) throw new HttpsError(refused.code, refused.message);
  const { db } = deps;
  const uid = auth.uid;

  const [orders, ...owned] = await Promise.all([
    db.collection('orders').where('userId', '==', uid).get(),
    ...MEMBER_OWNED_COLLECTIONS.map((name) => db.collection(name).where('userId', '==', uid).get()),
  ]);
  const [notifications, tickets] = owned;
  // The orders lose the member's details in the same batch as the member record goes.
  await commitAll(db, [
    ...orders.docs.map((doc) => ({ ref: doc.ref, data: anonymisedOrderFields() })),
    ...memberDocumentPaths(uid).map((path) => ({ ref: db.doc(path) })),
    ...(notifications?.docs ?? []).map((doc) => ({ ref: doc.ref })),
  ]);
  // A ticket goes with its messages.
  for (const ticket of tickets?.docs ?? []) await db.recursiveDelete(ticket.ref);
  await deps.deleteUser(uid);
  // The uid and the counts only: nothing that names the member.
  deps.log.info('Account deleted', { uid, orders: orders.size, tickets: tickets?.size ?? 0 });
  return { ok: true, anonymisedOrders: orders.size };
}

async function deleteAuthUser(uid: string): Promise<void> {
  try {
    await getAuth().deleteUser(uid);
  } catch (error) {
    if ((error as { code?: string }).code !== 'auth/user-not-found') throw error;
  }
}

export const deleteAccount = onCall({ region: REGION }, (request) =>
  deleteAccountWith({ db: adminFirestore(), deleteUser: deleteAuthUser, now: () => Date.now(), log: logger }, request),
);
