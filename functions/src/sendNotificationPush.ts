import { FieldValue, type DocumentData, type Firestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import * as logger from 'firebase-functions/logger';
import { onDocumentCreated } from 'firebase-functions/v2/firestore';
import { adminFirestore } from './admin.js';
import { REGION } from './core/callables.js';
import { fcmMessage, isServerWritten, isTokenGone, pushContent, type FcmMessage } from './core/pushMessage.js';

/** The part of the messaging service the sender uses; tests pass a stand-in. */
export interface MessagingClient {
  send(message: FcmMessage): Promise<string>;
}

export type PushOutcome =
  'sent' | 'nothing-to-send' | 'not-server-written' | 'already-sent' | 'no-token' | 'token-moved' | 'token-deleted';

const FAILED_PRECONDITION = 9;

/**
 * Sends the push for a new notification record to the member's token in `fcmTokens/{userId}`.
 * Only records the server or an administrator wrote (`push: true`, which the rules refuse to a
 * member) are pushed: a member's own records are shown on their phone already, and a member
 * must not reach another's phone with words of their own. The record is marked sent
 * (`pushSentAt`) before the message goes, so a redelivered event never pushes twice.
 * A token the service reports as no longer registered is deleted, unless the device stored a
 * new one meanwhile. A token that another account's document holds and stored later is that
 * account's now (someone else signed in on the phone): this member's push is not sent to it.
 */
export async function sendNotificationPushWith(
  db: Firestore,
  messaging: MessagingClient,
  notificationId: string,
  record: DocumentData,
): Promise<PushOutcome> {
  if (!isServerWritten(record)) return 'not-server-written';
  const content = pushContent(notificationId, record);
  if (!content) return 'nothing-to-send';
  const tokenRef = db.collection('fcmTokens').doc(content.userId);
  const tokenDoc = await tokenRef.get();
  const token = tokenDoc.exists ? tokenDoc.data()?.token : undefined;
  if (typeof token !== 'string' || token === '') return 'no-token';
  const holders = await db.collection('fcmTokens').where('token', '==', token).get();
  const storedAt = millisOf(tokenDoc.updateTime);
  if (holders.docs.some((holder) => holder.id !== content.userId && millisOf(holder.updateTime) > storedAt)) {
    return 'token-moved';
  }
  if (!(await markSent(db, notificationId))) return 'already-sent';
  try {
    await messaging.send(fcmMessage(token, content));
    return 'sent';
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (!isTokenGone(code)) throw error;
    try {
      await tokenRef.delete(tokenDoc.updateTime ? { lastUpdateTime: tokenDoc.updateTime } : undefined);
    } catch (deleteError) {
      // Rewritten since it was read: the device has a new token, which stays.
      if ((deleteError as { code?: unknown } | null)?.code !== FAILED_PRECONDITION) throw deleteError;
    }
    return 'token-deleted';
  }
}

/** Marks the record sent, once: false when an earlier delivery marked it. */
async function markSent(db: Firestore, notificationId: string): Promise<boolean> {
  const ref = db.collection('notifications').doc(notificationId);
  return db.runTransaction(async (tx) => {
    const stored = await tx.get(ref);
    if (!stored.exists || stored.data()?.pushSentAt !== undefined) return false;
    tx.update(ref, { pushSentAt: FieldValue.serverTimestamp() });
    return true;
  });
}

function millisOf(time: { toMillis(): number } | undefined): number {
  return time ? time.toMillis() : 0;
}

export function notificationPushTrigger(deps: () => { db: Firestore; messaging: MessagingClient }) {
  // Retried: a failure before the record is marked sent sends nothing, so the retry is the one push.
  const options = {
    document: 'notifications/{notificationId}',
    region: REGION,
    retry: true,
    maxInstances: 10,
    timeoutSeconds: 60,
  } as const;
  return onDocumentCreated(options, async (event) => {
    const { db, messaging } = deps();
    const notificationId = event.params.notificationId;
    try {
      const outcome = await sendNotificationPushWith(db, messaging, notificationId, event.data?.data() ?? {});
      logger.info('Notification push', { notificationId, outcome });
    } catch (error) {
      logger.error('Notification push failed', { notificationId, error: String(error) });
      throw error;
    }
  });
}

export const sendNotificationPush = notificationPushTrigger(() => ({
  db: adminFirestore(),
  messaging: getMessaging(),
}));
