import type { NotificationTaskPayload } from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';
import { BACKGROUND_PUSH_TASK } from '@/services/backgroundPushTaskName';
import { NotificationService } from '@/services/NotificationService';
import type { LocalNotification } from '@/services/notificationCore';
import { fakeNotificationDevice } from '@/test/fakeNotificationDevice';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

// Loading the module defines the task, as start-up does.
const { pushMessageOf } = require('@/services/backgroundPushTask') as typeof import('@/services/backgroundPushTask');
const task = (TaskManager.defineTask as jest.Mock).mock.calls[0];

const payload = (parts: object) => parts as unknown as NotificationTaskPayload;

describe('background push task', () => {
  let shown: LocalNotification[];
  beforeEach(() => {
    shown = [];
    NotificationService.useDeviceForTesting(fakeNotificationDevice({ show: async (n) => void shown.push(n) }));
  });
  afterAll(() => NotificationService.useDeviceForTesting(null));

  it('is defined under the name the device registers', () => {
    expect(task?.[0]).toBe(BACKGROUND_PUSH_TASK);
  });

  it.each([
    [
      'a message with a notification part and data',
      { notification: { title: 'Dispatched', body: 'On its way' }, data: { dataString: '{"orderId":"O1"}' } },
      { messageId: null, notification: { title: 'Dispatched', body: 'On its way' }, data: { orderId: 'O1' } },
    ],
    [
      'a data-only message',
      { notification: null, data: { type: 'promo' } },
      { messageId: null, notification: null, data: { type: 'promo' } },
    ],
    [
      'data that is not JSON',
      { notification: null, data: { dataString: 'not json', kind: 'x' } },
      { messageId: null, notification: null, data: { kind: 'x' } },
    ],
    ['a tap on a notification', { actionIdentifier: 'default', notification: {} }, null],
  ])('reads %s', (_case, raw, expected) => {
    expect(pushMessageOf(payload(raw))).toEqual(expected);
  });

  it('shows a message with a notification part and nothing for a data-only one', async () => {
    // In the foreground the task stands back; the foreground listener shows the message.
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    const run = task?.[1] as (body: { data: unknown; error: unknown }) => Promise<void>;
    await run({ data: { notification: { title: 'Reply', body: 'New reply' }, data: { ticketId: 'T1' } }, error: null });
    await run({ data: { notification: null, data: { ticketId: 'T2' } }, error: null });
    expect(shown).toEqual([expect.objectContaining({ title: 'Reply', body: 'New reply', payload: '{ticketId: T1}' })]);
  });
});
