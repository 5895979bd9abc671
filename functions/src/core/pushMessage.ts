/**
 * The push message sent for a new `notifications` record, and which sender failures mean the
 * stored token is gone. Pure: the production sender and the embedded backend share it, so this
 * file imports nothing.
 */

/** The app's one notification channel on Android. */
export const PUSH_CHANNEL_ID = 'high_importance_channel';

/** The fields of a `notifications` document the push reads (all may be missing). */
export interface PushNotificationFields {
  [field: string]: unknown;
  userId?: unknown;
  title?: unknown;
  body?: unknown;
  type?: unknown;
  orderId?: unknown;
  ticketId?: unknown;
  push?: unknown;
}

/** What the member's device is sent: the notification part and string-only data. */
export interface PushContent {
  /** The recipient member's user id (the id of their `fcmTokens` document). */
  userId: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

/** The message as the messaging service takes it. */
export interface FcmMessage {
  token: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
  android: { priority: 'high'; notification: { channelId: string } };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Whether a record was written by the server or an administrator: they mark it `push: true`,
 * which the access rules refuse to a member. Only those records are pushed.
 */
export function isServerWritten(record: PushNotificationFields): boolean {
  return record.push === true;
}

/** Null when the record has no recipient or nothing to show. */
export function pushContent(notificationId: string, record: PushNotificationFields): PushContent | null {
  const userId = text(record.userId);
  const title = text(record.title);
  const body = text(record.body);
  if (userId === '' || (title === '' && body === '')) return null;
  const data: Record<string, string> = { type: text(record.type) || 'general', notificationId };
  if (text(record.orderId) !== '') data.orderId = text(record.orderId);
  if (text(record.ticketId) !== '') data.ticketId = text(record.ticketId);
  return { userId, title, body, data };
}

export function fcmMessage(token: string, content: PushContent): FcmMessage {
  return {
    token,
    notification: { title: content.title, body: content.body },
    data: content.data,
    android: { priority: 'high', notification: { channelId: PUSH_CHANNEL_ID } },
  };
}

/** The messaging service says the device no longer has this registration: its token is deleted. */
export function isTokenGone(errorCode: unknown): boolean {
  return errorCode === 'messaging/registration-token-not-registered';
}
