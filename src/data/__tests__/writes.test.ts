import type { DocData } from '@/backend/ports';
import { addProduct } from '@/data/products';
import { markAllNotificationsRead } from '@/data/notifications';
import { closeSupportTicket, openSupportTicket, sendAdminReply } from '@/data/supportConversation';
import { embeddedWorlds } from '@/test/actorWorlds';
import { dataActors, dataSeed } from './dataWorld';
import { installRecordingStore, type RecordingStore, snap, type StoreCall } from './recordingStore';
import { product, runWritesAsActors, writeCases } from './writeTable';

const dataOf = (call: StoreCall): DocData =>
  'data' in call
    ? call.data
    : call.op === 'batch' && call.writes[0] && 'data' in call.writes[0]
      ? call.writes[0].data
      : {};
// A write may read first (a code's delete looks up the name it holds); only its writes are compared.
const READS: readonly StoreCall['op'][] = ['get', 'query'];

describe('writes as sent', () => {
  let store: RecordingStore;
  beforeEach(() => {
    store = installRecordingStore();
  });

  it.each(writeCases)('sends $label', async ({ write, sent }) => {
    await write();
    const writes = store.calls.filter((call) => !READS.includes(call.op));
    expect(writes).toEqual([sent]);
    // The expected maps are written in the order the store must receive their keys.
    expect(Object.keys(dataOf(writes[0]!))).toEqual(Object.keys(dataOf(sent)));
  });

  it('adds a product without touching the fields it was given', async () => {
    const fields = { ...product };
    await addProduct(fields);
    expect(fields).toEqual(product);
  });

  it('finds the unread notifications once and marks them in one batch', async () => {
    store.answerQuery = () => [snap('notifications/N1', { read: false }), snap('notifications/N2', { read: false })];
    await markAllNotificationsRead('u1');
    expect(store.calls).toEqual([
      {
        op: 'query',
        spec: {
          path: 'notifications',
          where: [
            { field: 'userId', value: 'u1' },
            { field: 'read', value: false },
          ],
        },
      },
      {
        op: 'batchUpdate',
        updates: [
          { path: 'notifications/N1', data: { read: true } },
          { path: 'notifications/N2', data: { read: true } },
        ],
      },
    ]);
  });

  it('writes nothing when nothing is unread', async () => {
    await markAllNotificationsRead('u1');
    expect(store.calls.map((call) => call.op)).toEqual(['query']);
  });

  it('splits more unread than one batch takes into batches of at most 500, each document once', async () => {
    const unread = Array.from({ length: 1001 }, (_, i) => snap(`notifications/N${i}`, { read: false }));
    store.answerQuery = () => unread;
    await markAllNotificationsRead('u1');
    const batches = store.calls.flatMap((call) => (call.op === 'batchUpdate' ? [call.updates] : []));
    expect(batches.map((batch) => batch.length)).toEqual([500, 500, 1]);
    expect(new Set(batches.flat().map((update) => update.path)).size).toBe(1001);
  });
});

describe('support batches', () => {
  let store: RecordingStore;
  beforeEach(() => {
    store = installRecordingStore();
  });
  const writesOf = () => {
    expect(store.calls).toHaveLength(1);
    const call = store.calls[0]!;
    return call.op === 'batch' ? call.writes : [];
  };

  it('keeps the keys of a new ticket and its first message in the order the records list them', async () => {
    await openSupportTicket({ uid: 'u1', email: 'ann@example.com' }, 'Late parcel', 'Where is it?');
    const keys = writesOf().map((w) => ('data' in w ? Object.keys(w.data) : []));
    expect(keys[0]).toEqual([
      'userId',
      'userEmail',
      'subject',
      'status',
      'createdAt',
      'updatedAt',
      'lastMessage',
      'unreadByAdmin',
      'unreadByUser',
    ]);
    expect(keys[1]).toEqual(['senderId', 'senderEmail', 'senderType', 'message', 'createdAt']);
  });

  const ticket = { id: 'T1', userId: 'u1', storedSubject: 'Late parcel' };
  it.each([
    [
      'a reply to a ticket without subject quotes "Support"',
      () => sendAdminReply({ ...ticket, storedSubject: null }, 'Hi', 'support@norvale.co'),
      3,
      'Norvale Co replied to "Support"',
    ],
    [
      'a reply to a ticket without member tells nobody',
      () => sendAdminReply({ ...ticket, userId: null }, 'Hi', 'support@norvale.co'),
      2,
      null,
    ],
    [
      'a close of a ticket without subject never says "null"',
      () => closeSupportTicket({ ...ticket, storedSubject: null }),
      2,
      'Your support ticket "Support" has been resolved and closed.',
    ],
    ['a close of a ticket without member tells nobody', () => closeSupportTicket({ ...ticket, userId: null }), 1, null],
  ])('%s', async (_case, write, count, body) => {
    await write();
    const writes = writesOf();
    expect(writes).toHaveLength(count);
    const notification = writes.find((w) => w.path.startsWith('notifications/'));
    expect(notification && 'data' in notification ? notification.data.body : null).toBe(body);
  });
});

runWritesAsActors('embedded backend', async () => ({ open: await embeddedWorlds(dataSeed, dataActors) }));
