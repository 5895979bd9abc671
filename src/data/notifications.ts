import { type AppNotification, type NewNotification, readNotification } from '@/models/notification';
import { MAX_BATCH_WRITES, type BatchWrite, type DocData, type QuerySpec } from '@/backend/ports';
import { byTime, listenRecords, type OnError, store, type Unsubscribe } from './live';

const NOTIFICATIONS = 'notifications';

const unreadOf = (uid: string): QuerySpec => ({
  path: NOTIFICATIONS,
  where: [
    { field: 'userId', value: uid },
    { field: 'read', value: false },
  ],
});

const newestFirst = byTime<AppNotification>('desc');

/**
 * A member's inbox, newest first; one without `createdAt` reads as just now, at the top. The
 * whole inbox is read either way, so it is ordered here, where the unread count sees it too.
 */
export function listenMemberNotifications(
  uid: string,
  onNext: (notifications: AppNotification[]) => void,
  onError: OnError,
): Unsubscribe {
  return listenRecords(
    { path: NOTIFICATIONS, where: [{ field: 'userId', value: uid }] },
    readNotification,
    (notifications) => onNext(newestFirst(notifications)),
    onError,
  );
}

/** The number of a member's unread notifications, live. */
export function listenUnreadNotificationCount(
  uid: string,
  onNext: (count: number) => void,
  onError: OnError,
): Unsubscribe {
  return store().listen(unreadOf(uid), (docs) => onNext(docs.length), onError);
}

/**
 * Every unread notification of the member marked read, in batches of at most the store's
 * limit (an inbox can hold more); with nothing unread nothing is written. A batch is all or
 * nothing; a failure leaves the later batches unwritten and the next press finishes them.
 */
export async function markAllNotificationsRead(uid: string): Promise<void> {
  const s = store();
  const unread = await s.query(unreadOf(uid));
  for (let start = 0; start < unread.length; start += MAX_BATCH_WRITES) {
    const chunk = unread.slice(start, start + MAX_BATCH_WRITES);
    await s.batchUpdate(chunk.map((doc) => ({ path: doc.path, data: { read: true } })));
  }
}

export function markNotificationRead(id: string): Promise<void> {
  return store().update(`${NOTIFICATIONS}/${id}`, { read: true });
}

const unreadRecord = (notification: NewNotification): DocData => ({
  ...notification,
  read: false,
  createdAt: store().serverTimestamp(),
});

/** Written unread, with `createdAt` set by the store; resolves to the new id. */
export function addNotification(notification: NewNotification): Promise<string> {
  return store().add(NOTIFICATIONS, unreadRecord(notification));
}

/** The same record as one write of a batch, with an id made beforehand. */
export function notificationCreation(notification: NewNotification): BatchWrite {
  return { kind: 'set', path: `${NOTIFICATIONS}/${store().newId(NOTIFICATIONS)}`, data: unreadRecord(notification) };
}
