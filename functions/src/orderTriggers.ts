import { FieldValue, Timestamp, type DocumentData, type Firestore } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { adminFirestore } from './admin.js';
import { REGION } from './core/callables.js';
import {
  applyCountersChange,
  countersChange,
  countOrders,
  hasOutOfRangeTotal,
  isNoChange,
  ORDER_COUNTERS_PATH,
  parseCommitTime,
  readOrderCounters,
  seenByRecount,
  type CommitTime,
  type OrderCounters,
} from './core/orderCounters.js';
import { statusNoticeStep, statusNotificationId } from './core/orderNotifications.js';
import { LINES_REFUSED_CHANGES, hasUnboundedLines } from './core/orderLines.js';

// Event markers only need to outlive redeliveries; a TTL policy on `expireAt` removes them.
const MARKER_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
/** Idempotent handlers (event-id markers): a failed delivery is retried, within these bounds. */
const TRIGGER_OPTIONS = { retry: true, maxInstances: 10, timeoutSeconds: 60 } as const;

/** One delivery of a write of `orders/{orderId}`. */
export interface OrderWrite {
  eventId: string;
  orderId: string;
  before: DocumentData | null;
  after: DocumentData | null;
  /** When the write was committed: the new version's update time, or the event's time for a deletion. */
  writtenAt: CommitTime | null;
}

export type CountersLog = (message: string, fields: Record<string, unknown>) => void;

const warnLog: CountersLog = (message, fields) => logger.warn(message, fields);

/**
 * Writes the member's `order` notification when the status changes to paid, dispatched or
 * cancelled, and records on the order the status the member was told of (`notifiedStatus`), in
 * one transaction: the hourly sweep then finds every change whose event was lost. The id comes
 * from the event, so a repeated delivery finds it written and stops.
 */
export async function notifyOrderStatusWith(db: Firestore, write: OrderWrite): Promise<'written' | 'repeat' | 'none'> {
  if (!write.after || (write.before && write.before.status === write.after.status)) return 'none';
  const orderRef = db.collection('orders').doc(write.orderId);
  const noticeRef = db.collection('notifications').doc(statusNotificationId(write.eventId));
  return db.runTransaction(async (tx) => {
    const [order, notice] = await Promise.all([tx.get(orderRef), tx.get(noticeRef)]);
    if (notice.exists) return 'repeat';
    const current = order.exists ? (order.data() ?? null) : null;
    const step = statusNoticeStep(write.orderId, write.before, write.after, current);
    if (step.notification)
      tx.create(noticeRef, { ...step.notification, push: true, createdAt: FieldValue.serverTimestamp() });
    if (step.notifiedStatus !== null) tx.update(orderRef, { notifiedStatus: step.notifiedStatus });
    return step.notification ? 'written' : 'none';
  });
}

/**
 * A new order whose lines are out of bounds (the rules cannot afford a check per line) loses its
 * lines and is marked `linesRefused`: no payment can be asked for it, and the administrators' list
 * never loads a line of 900 kB. An order the checkout wrote is always within bounds.
 */
export async function boundOrderLinesWith(db: Firestore, write: OrderWrite): Promise<'refused' | 'none'> {
  if (write.before || !write.after || !hasUnboundedLines(write.after)) return 'none';
  const ref = db.collection('orders').doc(write.orderId);
  return db.runTransaction(async (tx) => {
    const order = await tx.get(ref);
    if (!order.exists || !hasUnboundedLines(order.data() ?? {})) return 'none';
    tx.update(ref, { ...LINES_REFUSED_CHANGES });
    return 'refused';
  });
}

function storedTime(value: unknown): CommitTime | null {
  return value instanceof Timestamp ? value : null;
}

/**
 * Keeps `counters/orders` in step with one order write, in a transaction that also marks the
 * event as counted, so a repeated delivery counts nothing. Without the document yet (a project
 * whose orders were never counted, or after deleting it), it counts the whole collection once
 * instead and keeps the time it read it at: an event whose write that recount already saw is
 * not applied again. An order whose total is out of range is left out and logged.
 */
export async function countOrderWriteWith(
  db: Firestore,
  write: OrderWrite,
  now: () => number = Date.now,
  warn: CountersLog = warnLog,
): Promise<void> {
  const change = countersChange(write.before, write.after);
  if (write.after && hasOutOfRangeTotal(write.after)) {
    warn('Order total out of range: not counted', { orderId: write.orderId, total: String(write.after.total) });
  }
  if (isNoChange(change)) return;
  const countersRef = db.doc(ORDER_COUNTERS_PATH);
  // The marker shares the event's notification id: markers already stored keep matching.
  const markerRef = db.collection('counterEvents').doc(statusNotificationId(write.eventId));
  await db.runTransaction(async (tx) => {
    const [marker, stored] = await Promise.all([tx.get(markerRef), tx.get(countersRef)]);
    if (marker.exists) return;
    let next: OrderCounters & { recountedAt?: Timestamp };
    if (stored.exists) {
      const data = stored.data() ?? {};
      const recountedAt = storedTime(data.recountedAt);
      const counters = readOrderCounters(data);
      next = seenByRecount(write.writtenAt, recountedAt) ? counters : applyCountersChange(counters, change);
      if (recountedAt) next.recountedAt = recountedAt as Timestamp;
    } else {
      const orders = await tx.get(db.collection('orders'));
      const books = orders.docs.map((doc) => doc.data());
      const ignored = books.filter((order) => hasOutOfRangeTotal(order)).length;
      if (ignored > 0) warn('Order totals out of range: not counted', { orders: ignored });
      next = countOrders(books);
      if (orders.readTime) next.recountedAt = orders.readTime;
    }
    tx.set(countersRef, { ...next });
    tx.set(markerRef, {
      countedAt: FieldValue.serverTimestamp(),
      expireAt: Timestamp.fromMillis(now() + MARKER_LIFETIME_MS),
    });
  });
}

type Handler = (db: Firestore, write: OrderWrite) => Promise<unknown>;

/** A trigger on every write of an order, over the given Firestore (the project's, or a test's). */
export function orderWriteTrigger(name: string, handler: Handler, db: () => Firestore = adminFirestore) {
  return onDocumentWritten({ document: 'orders/{orderId}', region: REGION, ...TRIGGER_OPTIONS }, async (event) => {
    const write: OrderWrite = {
      eventId: event.id,
      orderId: event.params.orderId,
      before: event.data?.before.exists ? (event.data.before.data() ?? null) : null,
      after: event.data?.after.exists ? (event.data.after.data() ?? null) : null,
      writtenAt: (event.data?.after.exists ? event.data.after.updateTime : undefined) ?? parseCommitTime(event.time),
    };
    try {
      await handler(db(), write);
    } catch (error) {
      logger.error(`${name} failed`, { orderId: write.orderId, eventId: write.eventId, error: String(error) });
      throw error;
    }
  });
}

export const notifyOrderStatus = orderWriteTrigger('notifyOrderStatus', notifyOrderStatusWith);
export const countOrderWrites = orderWriteTrigger('countOrderWrites', (db, write) => countOrderWriteWith(db, write));
export const boundOrderLines = orderWriteTrigger('boundOrderLines', boundOrderLinesWith);
