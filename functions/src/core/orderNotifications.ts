/**
 * What the member is told when an administrator changes an order's status: the decision and
 * the texts of the `order` notification record. Pure: the production trigger and the embedded
 * backend both run it after an order is written, so this file imports nothing.
 */

/** The fields of an `orders` document that the notification reads (all may be missing). */
export interface NotifiedOrderFields {
  [field: string]: unknown;
  userId?: unknown;
  status?: unknown;
  orderId?: unknown;
  carrier?: unknown;
  trackingId?: unknown;
  notifiedStatus?: unknown;
}

/** The notification record, keys in the order they are stored; the shell appends `createdAt`. */
export interface StatusNotification {
  userId: string;
  title: string;
  body: string;
  type: 'order';
  /** The order's document id, so the member's inbox opens its status screen. */
  orderId: string;
  read: false;
}

const DEFAULT_CARRIER = 'Royal Mail';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The stored payment reference ("APP-…"), or "ORD-" and the first 8 characters of the id. */
export function notificationReference(orderDocId: string, order: NotifiedOrderFields): string {
  const stored = text(order.orderId).trim();
  return stored !== '' ? stored : `ORD-${orderDocId.slice(0, 8).toUpperCase()}`;
}

function texts(orderDocId: string, order: NotifiedOrderFields): { title: string; body: string } | null {
  const reference = notificationReference(orderDocId, order);
  switch (order.status) {
    case 'paid':
      return { title: 'Payment Confirmed ✅', body: `We have received the payment for your order ${reference}.` };
    case 'dispatched': {
      const carrier = text(order.carrier).trim() || DEFAULT_CARRIER;
      const tracking = text(order.trackingId).trim();
      const trackingText = tracking === '' ? '' : ` Tracking number: ${tracking}.`;
      return {
        title: 'Order Dispatched 📦',
        body: `Your order ${reference} is on its way with ${carrier}.${trackingText}`,
      };
    }
    case 'cancelled':
      return { title: 'Order Cancelled', body: `Your order ${reference} has been cancelled.` };
    default:
      return null;
  }
}

/**
 * The notification for one write of `orders/{orderDocId}`, or null: only a change of `status` to
 * "paid", "dispatched" or "cancelled" of an order that belongs to a member tells anyone.
 */
export function statusNotification(
  orderDocId: string,
  before: NotifiedOrderFields | null,
  after: NotifiedOrderFields | null,
): StatusNotification | null {
  if (!after) return null;
  if (before && before.status === after.status) return null;
  const userId = text(after.userId);
  if (userId === '' || userId === 'guest') return null;
  const message = texts(orderDocId, after);
  if (!message) return null;
  return { userId, title: message.title, body: message.body, type: 'order', orderId: orderDocId, read: false };
}

/**
 * The id of the notification written for one delivery of a write event: a repeated delivery of the
 * same event names the same document, so it is written once.
 */
export function statusNotificationId(eventId: string): string {
  return `status-${eventId.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/** The statuses whose change tells the member. */
export const NOTIFYING_STATUSES = ['paid', 'dispatched', 'cancelled'] as const;

const isNotifying = (status: unknown): boolean => (NOTIFYING_STATUSES as readonly unknown[]).includes(status);

/**
 * What to write for one status change: the notification (or none) and the `notifiedStatus` to
 * record on the order in the same transaction (or null to leave it). `notifiedStatus` is the
 * status the member was last told of, so a change whose event was lost is found and told later.
 */
export interface StatusNoticeStep {
  notification: StatusNotification | null;
  notifiedStatus: string | null;
}

const NOTHING: StatusNoticeStep = { notification: null, notifiedStatus: null };

/**
 * The trigger's step for the write `before` → `after`, decided on the order as it is now
 * (`current`, read in the transaction). An event for a status the order has since left tells
 * its own change and records nothing; otherwise a status already told of (by an earlier
 * delivery or the sweep) tells nothing again.
 */
export function statusNoticeStep(
  orderDocId: string,
  before: NotifiedOrderFields | null,
  after: NotifiedOrderFields | null,
  current: NotifiedOrderFields | null,
): StatusNoticeStep {
  if (!after || !current) return NOTHING;
  if (before && before.status === after.status) return NOTHING;
  if (current.status !== after.status) {
    return { notification: statusNotification(orderDocId, before, after), notifiedStatus: null };
  }
  if (current.notifiedStatus === current.status) return NOTHING;
  const notification = statusNotification(orderDocId, null, current);
  // A new order awaiting payment has nothing to tell: no write for it.
  const record = typeof current.status === 'string' && (before !== null || notification !== null);
  return { notification, notifiedStatus: record ? (current.status as string) : null };
}

/**
 * The sweep's step for an order whose status events may have been lost: what its member has
 * not been told yet. An order without `notifiedStatus` was placed before the field existed or
 * never changed since; it owes a notice only for a notifying status (`unsure`: the earlier
 * trigger may have told it, so the caller looks for that notification first).
 */
export function missingStatusNotice(
  orderDocId: string,
  order: NotifiedOrderFields,
): (StatusNoticeStep & { notifiedStatus: string; unsure: boolean }) | null {
  if (typeof order.status !== 'string' || order.notifiedStatus === order.status) return null;
  const unsure = typeof order.notifiedStatus !== 'string';
  if (unsure && !isNotifying(order.status)) return null;
  return { notification: statusNotification(orderDocId, null, order), notifiedStatus: order.status, unsure };
}
