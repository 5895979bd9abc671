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
