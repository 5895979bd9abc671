import functionsTest from 'firebase-functions-test';
import type { FcmMessage } from '../core/pushMessage.js';
import { notificationPushTrigger, sendNotificationPushWith, type MessagingClient } from '../sendNotificationPush.js';
import { TriggerFirestore } from './triggerFirestore.js';

const testEnv = functionsTest({ projectId: 'demo-norvale' });
afterAll(() => testEnv.cleanup());

/** A stand-in messaging service: records what it is sent, or fails with the given code. */
function standInMessaging(failure?: string) {
  const sent: FcmMessage[] = [];
  const client: MessagingClient = {
    async send(message) {
      if (failure) throw Object.assign(new Error(failure), { code: failure });
      sent.push(message);
      return 'projects/demo-norvale/messages/1';
    },
  };
  return { client, sent };
}

const reply = {
  userId: 'member-1',
  title: 'New reply on your ticket',
  body: 'Norvale Co replied to "Storage"',
  type: 'support',
  ticketId: 't1',
  read: false,
  push: true,
};

/** The fake's documents with the records the sender marks. */
const withRecords = (seed: Record<string, Record<string, unknown>>) => ({
  'notifications/n1': reply,
  'notifications/n2': { ...reply, userId: 'member-2' },
  ...seed,
});

describe('the push sender', () => {
  it("sends a new notification record to the member's token, on the app's channel", async () => {
    const db = new TriggerFirestore(withRecords({ 'fcmTokens/member-1': { token: 'device-token', isAdmin: false } }));
    const messaging = standInMessaging();
    const wrapped = testEnv.wrap(notificationPushTrigger(() => ({ db: db.asFirestore, messaging: messaging.client })));

    await wrapped({
      params: { notificationId: 'n1' },
      data: testEnv.firestore.makeDocumentSnapshot(reply, 'notifications/n1'),
    } as never);

    expect(messaging.sent).toEqual([
      {
        token: 'device-token',
        notification: { title: 'New reply on your ticket', body: 'Norvale Co replied to "Storage"' },
        data: { type: 'support', notificationId: 'n1', ticketId: 't1' },
        android: { priority: 'high', notification: { channelId: 'high_importance_channel' } },
      },
    ]);
  });

  it('deletes a token the service no longer knows, and keeps it for any other failure', async () => {
    const db = new TriggerFirestore(withRecords({ 'fcmTokens/member-1': { token: 'old-token', isAdmin: false } }));
    await expect(
      sendNotificationPushWith(db.asFirestore, standInMessaging('messaging/internal-error').client, 'n1', reply),
    ).rejects.toThrow('messaging/internal-error');
    expect(db.data('fcmTokens/member-1')).toBeDefined();

    await expect(
      sendNotificationPushWith(
        db.asFirestore,
        standInMessaging('messaging/registration-token-not-registered').client,
        'n2',
        { ...reply, userId: 'member-1' },
      ),
    ).resolves.toBe('token-deleted');
    expect(db.data('fcmTokens/member-1')).toBeUndefined();
  });

  it('keeps a token the device stored again while the message was on its way', async () => {
    const db = new TriggerFirestore(withRecords({ 'fcmTokens/member-1': { token: 'old-token', isAdmin: false } }));
    const messaging: MessagingClient = {
      async send() {
        db.put('fcmTokens/member-1', { token: 'new-token', isAdmin: false });
        throw Object.assign(new Error('gone'), { code: 'messaging/registration-token-not-registered' });
      },
    };
    await sendNotificationPushWith(db.asFirestore, messaging, 'n1', reply);
    expect(db.data('fcmTokens/member-1')).toMatchObject({ token: 'new-token' });
  });

  it('sends nothing to a token the next account on the phone stored later, and still sends to one stored earlier', async () => {
    // Alice's document, then Bob's on the same phone (later): Alice's push must not reach Bob.
    const db = new TriggerFirestore(
      withRecords({
        'fcmTokens/member-1': { token: 'phone', isAdmin: false },
        'fcmTokens/member-2': { token: 'phone', isAdmin: false },
      }),
    );
    const messaging = standInMessaging();
    await expect(sendNotificationPushWith(db.asFirestore, messaging.client, 'n1', reply)).resolves.toBe('token-moved');
    expect(messaging.sent).toEqual([]);

    await expect(
      sendNotificationPushWith(db.asFirestore, messaging.client, 'n2', { ...reply, userId: 'member-2' }),
    ).resolves.toBe('sent');
    expect(messaging.sent.map((message) => message.token)).toEqual(['phone']);
  });

  it('marks the record sent before sending, so a redelivered event pushes nothing', async () => {
    const db = new TriggerFirestore(withRecords({ 'fcmTokens/member-1': { token: 'device-token', isAdmin: false } }));
    const messaging = standInMessaging();
    await expect(sendNotificationPushWith(db.asFirestore, messaging.client, 'n1', reply)).resolves.toBe('sent');
    expect(db.data('notifications/n1')).toHaveProperty('pushSentAt');
    await expect(sendNotificationPushWith(db.asFirestore, messaging.client, 'n1', reply)).resolves.toBe('already-sent');
    expect(messaging.sent).toHaveLength(1);
  });

  it.each([
    ['a record a member wrote (no push mark)', { ...reply, push: undefined }],
    ['a record with a forged mark that is not true', { ...reply, push: 'true' }],
  ])('sends nothing for %s', async (_case, record) => {
    const db = new TriggerFirestore(withRecords({ 'fcmTokens/member-1': { token: 'device-token', isAdmin: false } }));
    const messaging = standInMessaging();
    await expect(sendNotificationPushWith(db.asFirestore, messaging.client, 'n1', record)).resolves.toBe(
      'not-server-written',
    );
    expect(messaging.sent).toEqual([]);
  });

  it.each([
    ['a member without a token', {}, reply, 'no-token'],
    [
      'a record without a recipient',
      { 'fcmTokens/member-1': { token: 't' } },
      { ...reply, userId: undefined },
      'nothing-to-send',
    ],
  ])('sends nothing for %s', async (_case, seed, record, outcome) => {
    const messaging = standInMessaging();
    await expect(
      sendNotificationPushWith(new TriggerFirestore(withRecords(seed)).asFirestore, messaging.client, 'n1', record),
    ).resolves.toBe(outcome);
    expect(messaging.sent).toEqual([]);
  });
});
