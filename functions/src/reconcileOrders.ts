import { FieldValue, type Firestore, type QueryDocumentSnapshot, type QuerySnapshot } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { adminFirestore } from './admin.js';
import { isAdminToken } from './core/adminToken.js';
import { REGION, type RecountOrderCountersResponse } from './core/callables.js';
import { NOT_SIGNED_IN } from './core/callRefusal.js';
import { countOrders, ORDER_COUNTERS_PATH, readOrderCounters, seenByRecount } from './core/orderCounters.js';
import { missingStatusNotice } from './core/orderNotifications.js';
import { countersDrift, isSettledChange, lapsedClaimChanges } from './core/orderSweep.js';
import type { FieldChanges } from './core/paymentClaim.js';

export type ReconcileLog = (message: string, fields: Record<string, unknown>) => void;

const warnLog: ReconcileLog = (message, fields) => logger.warn(message, fields);

/** Each try reads the whole book; under a stream of order writes the counters may move meanwhile. */
const RECOUNT_TRIES = 5;

function fieldUpdate(changes: FieldChanges): Record<string, unknown> {
  const update: Record<string, unknown> = { ...changes.set };
  for (const field of changes.remove) update[field] = FieldValue.delete();
  return update;
}

/**
 * Writes the recount of `book` when it differs from `counters/orders`, unless the counters moved
 * after the book was read (then null: read again). The recount keeps its read time as
 * `recountedAt`, so an event whose write it already holds is not applied on top of it.
 */
async function settleCounters(
  db: Firestore,
  book: QuerySnapshot,
  log: ReconcileLog,
): Promise<RecountOrderCountersResponse | null> {
  const recount = countOrders(book.docs.map((doc) => doc.data()));
  const countersRef = db.doc(ORDER_COUNTERS_PATH);
  return db.runTransaction(async (tx) => {
    const stored = await tx.get(countersRef);
    if (stored.exists && !seenByRecount(stored.updateTime ?? null, book.readTime)) return null;
    const drift = countersDrift(readOrderCounters(stored.exists ? (stored.data() ?? {}) : {}), recount);
    if (!drift && stored.exists) return { checked: true, corrected: false };
    tx.set(countersRef, { ...recount, recountedAt: book.readTime });
    if (drift) log('Order counters corrected by the recount', { ...drift, orders: book.size });
    return { checked: true, corrected: true };
  });
}

/** The recount, read again while the counters keep moving; `checked` false after the last try. */
export async function recountOrdersWith(
  db: Firestore,
  log: ReconcileLog = warnLog,
  firstBook?: QuerySnapshot,
): Promise<RecountOrderCountersResponse> {
  let book = firstBook;
  for (let attempt = 0; attempt < RECOUNT_TRIES; attempt += 1) {
    book ??= await db.collection('orders').get();
    const settled = await settleCounters(db, book, log);
    if (settled) return settled;
    book = undefined;
  }
  log('Order counters not checked: the order book kept changing', { tries: RECOUNT_TRIES });
  return { checked: false, corrected: false };
}

/** The member's missing notice for one order, written with its `notifiedStatus` in one transaction. */
async function tellMissingStatus(db: Firestore, doc: QueryDocumentSnapshot): Promise<boolean> {
  const step = missingStatusNotice(doc.id, doc.data());
  if (!step) return false;
  let told = false;
  if (step.unsure && step.notification) {
    // Placed before `notifiedStatus` existed: the earlier trigger may have told this status.
    const earlier = await db.collection('notifications').where('orderId', '==', doc.id).get();
    told = earlier.docs.some(
      (n) => n.data().userId === step.notification?.userId && n.data().title === step.notification?.title,
    );
  }
  const changedAt = doc.updateTime.toMillis();
  const noticeRef = db.collection('notifications').doc(`status-sweep-${doc.id}-${step.notifiedStatus}-${changedAt}`);
  return db.runTransaction(async (tx) => {
    const [order, notice] = await Promise.all([tx.get(doc.ref), tx.get(noticeRef)]);
    const again = order.exists ? missingStatusNotice(doc.id, order.data() ?? {}) : null;
    if (!again || again.notifiedStatus !== step.notifiedStatus || notice.exists) return false;
    const write = !told && again.notification;
    if (write) tx.create(noticeRef, { ...again.notification, push: true, createdAt: FieldValue.serverTimestamp() });
    tx.update(doc.ref, { notifiedStatus: again.notifiedStatus });
    return Boolean(write);
  });
}

/** A claim past its lease becomes "unknown", in a transaction that checks it again. */
async function settleLapsedClaim(db: Firestore, doc: QueryDocumentSnapshot, nowMs: number): Promise<boolean> {
  if (!lapsedClaimChanges(doc.data(), nowMs)) return false;
  return db.runTransaction(async (tx) => {
    const order = await tx.get(doc.ref);
    const changes = order.exists ? lapsedClaimChanges(order.data() ?? {}, nowMs) : null;
    if (changes) tx.update(doc.ref, fieldUpdate(changes));
    return changes !== null;
  });
}

export interface ReconcileReport {
  counters: RecountOrderCountersResponse;
  notified: string[];
  lapsedClaims: string[];
}

/**
 * The hourly reconciliation, from one read of the order book: the counters against a recount,
 * a notice for every status change whose event was lost (settled for a few minutes), and a
 * payment claim that outlived its lease recorded as "unknown".
 */
export async function reconcileOrdersWith(
  db: Firestore,
  now: () => number = Date.now,
  log: ReconcileLog = warnLog,
): Promise<ReconcileReport> {
  const book = await db.collection('orders').get();
  const nowMs = now();
  const notified: string[] = [];
  const lapsedClaims: string[] = [];
  for (const doc of book.docs) {
    if (isSettledChange(doc.updateTime.toMillis(), nowMs) && (await tellMissingStatus(db, doc))) notified.push(doc.id);
    if (await settleLapsedClaim(db, doc, nowMs)) lapsedClaims.push(doc.id);
  }
  if (notified.length > 0) log('Status notifications written by the sweep', { orders: notified });
  if (lapsedClaims.length > 0) log('Lapsed payment claims recorded as unknown', { orders: lapsedClaims });
  // Notices and claims changed no counted field: the book read above still counts.
  const counters = await recountOrdersWith(db, log, book);
  return { counters, notified, lapsedClaims };
}

export const reconcileOrders = onSchedule(
  { schedule: 'every 60 minutes', region: REGION, timeoutSeconds: 540, maxInstances: 1, memory: '512MiB' },
  async () => {
    await reconcileOrdersWith(adminFirestore());
  },
);

export interface RecountRequest {
  auth?: { uid: string; token: Record<string, unknown> } | null;
}

/** The dashboard's "Recount": administrators only. */
export async function recountOrderCountersHandler(
  db: Firestore,
  request: RecountRequest,
): Promise<RecountOrderCountersResponse> {
  if (!request.auth) throw new HttpsError(NOT_SIGNED_IN.code, NOT_SIGNED_IN.message);
  if (!isAdminToken(request.auth.token))
    throw new HttpsError('permission-denied', 'Only administrators recount the orders.');
  return recountOrdersWith(db);
}

export const recountOrderCounters = onCall({ region: REGION, maxInstances: 2, timeoutSeconds: 120 }, (request) =>
  recountOrderCountersHandler(adminFirestore(), {
    auth: request.auth ? { uid: request.auth.uid, token: request.auth.token as Record<string, unknown> } : null,
  }),
);
