import { booleanOr, dateOrNow, type DocLike, optionalText, type StoredRecord, textOr } from './fields';

/** "order" and "support" are written by this app; "promo" and "shipping" only pick an icon. */
export const NOTIFICATION_TYPES = ['order', 'support', 'promo', 'shipping', 'general'] as const;
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

export interface AppNotification extends StoredRecord {
  userId: string | null;
  title: string;
  storedTitle: string | null;
  body: string;
  /** "general" when missing or unknown: such a notification opens nothing. */
  type: NotificationType;
  /** For "order": the order's document id (not the payment reference). */
  orderId: string | null;
  paymentLink: string | null;
  /** For "support": the ticket's document id. */
  ticketId: string | null;
  read: boolean;
  createdAt: Date;
}

/** The records this app writes; the data module appends `read` false and `createdAt`. */
export type NewNotification =
  | { userId: string; title: string; body: string; type: 'order'; orderId: string; paymentLink: string }
  /** `push`: an administrator's record, which the server pushes to the member's phone. */
  | { userId: string; title: string; body: string; type: 'support'; ticketId: string; push?: true };

function readType(value: unknown): NotificationType {
  return typeof value === 'string' && (NOTIFICATION_TYPES as readonly string[]).includes(value)
    ? (value as NotificationType)
    : 'general';
}

export function readNotification(doc: DocLike): AppNotification {
  const d = doc.data;
  const storedTitle = optionalText(d.title);
  return {
    id: doc.id,
    raw: d,
    userId: optionalText(d.userId),
    title: storedTitle ?? '',
    storedTitle,
    body: textOr(d.body, ''),
    type: readType(d.type),
    orderId: optionalText(d.orderId),
    paymentLink: optionalText(d.paymentLink),
    ticketId: optionalText(d.ticketId),
    read: booleanOr(d.read, false),
    createdAt: dateOrNow(d.createdAt),
  };
}

/** Title line of the ticket thread opened from a notification. */
export function threadTitleOf(notification: AppNotification): string {
  return notification.storedTitle ?? 'Support';
}

/** After the payment link is stored; `orderRef` is the "APP-…" payment reference. */
export function orderConfirmedNotification(
  userId: string,
  orderRef: string,
  orderDocId: string,
  paymentLink: string,
): NewNotification {
  return {
    userId,
    title: 'Order Confirmed 🎉',
    body: `Your order ${orderRef} is confirmed. Complete payment via open banking.`,
    type: 'order',
    orderId: orderDocId,
    paymentLink,
  };
}

export function ticketCreatedNotification(userId: string, subject: string, ticketId: string): NewNotification {
  return {
    userId,
    title: 'Support Ticket Created',
    body: `Your support ticket "${subject}" has been submitted. We will respond within 24 hours.`,
    type: 'support',
    ticketId,
  };
}

export function ticketReplyNotification(userId: string, subject: string, ticketId: string): NewNotification {
  return {
    userId,
    title: 'New reply on your ticket',
    body: `Norvale Co replied to "${subject}"`,
    type: 'support',
    ticketId,
    push: true,
  };
}

export function ticketClosedNotification(userId: string, subject: string, ticketId: string): NewNotification {
  return {
    userId,
    title: 'Ticket Closed',
    body: `Your support ticket "${subject}" has been resolved and closed.`,
    type: 'support',
    ticketId,
    push: true,
  };
}
