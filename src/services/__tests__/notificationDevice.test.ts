// The phone's notifications through the real device module, with expo-notifications replaced at
// its native edge: what the library would hand over for a push, a tap and a cold start.
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';
import { NotificationService } from '@/services/NotificationService';
import { resetOpensForTesting, takeWaitingOpen, waitingOpen } from '@/services/notificationOpen';

// The service's test hook, under a name that is not taken for a React hook.
const setDevice = NotificationService.useDeviceForTesting.bind(NotificationService);

type Listener<T> = (value: T) => void;

const native = {
  received: [] as Listener<unknown>[],
  responses: [] as Listener<unknown>[],
  handler: null as { handleNotification: (n: unknown) => Promise<unknown> } | null,
  lastResponse: null as unknown,
  scheduled: [] as { identifier: string; content: { title: string; body: string; data: Record<string, unknown> } }[],
};

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: (handler: typeof native.handler) => {
    native.handler = handler;
  },
  addNotificationReceivedListener: (listener: Listener<unknown>) => {
    native.received.push(listener);
    return { remove: () => undefined };
  },
  addNotificationResponseReceivedListener: (listener: Listener<unknown>) => {
    native.responses.push(listener);
    return { remove: () => undefined };
  },
  getLastNotificationResponse: () => native.lastResponse,
  clearLastNotificationResponse: () => {
    native.lastResponse = null;
  },
  registerTaskAsync: jest.fn(async () => null),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
  addPushTokenListener: () => ({ remove: () => undefined }),
  scheduleNotificationAsync: jest.fn(async (request: (typeof native.scheduled)[number]) => {
    native.scheduled.push(request);
    return request.identifier;
  }),
}));

// The entry loads the task module first, which defines the task.
require('@/services/backgroundPushTask');
const runTask = (TaskManager.defineTask as jest.Mock).mock.calls[0]?.[1] as (body: {
  data: unknown;
  error: unknown;
}) => Promise<void>;
const { createNotificationDevice } =
  require('@/services/notificationDevice') as typeof import('@/services/notificationDevice');

const message = {
  messageId: '0:1767225600%abc',
  notification: { title: 'Order Dispatched 📦', body: 'Your order is on its way.' },
  data: { type: 'order', orderId: 'order001', notificationId: 'n1' },
};

/** A received push as the library reports it to the app's listeners. */
function receivedPush(remote: typeof message, identifier = remote.messageId) {
  return {
    date: 1_767_225_600_000,
    request: {
      identifier,
      content: { title: remote.notification.title, body: remote.notification.body, data: {} },
      trigger: { type: 'push', remoteMessage: remote },
    },
  };
}

/** The same push as the task gets it: the serialized remote message. */
const taskPayload = (remote: typeof message) => ({
  messageId: remote.messageId,
  notification: remote.notification,
  data: { ...remote.data },
});

const tap = (notification: unknown) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification,
});

function setAppState(state: 'active' | 'background') {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

beforeEach(async () => {
  native.received = [];
  native.responses = [];
  native.scheduled = [];
  native.lastResponse = null;
  resetOpensForTesting();
  setAppState('active');
});
afterAll(() => NotificationService.useDeviceForTesting(null));

async function startDevice() {
  setDevice(createNotificationDevice());
  await NotificationService.init();
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('a push received while the app is open', () => {
  it('is shown once: the system copy hidden, our copy shown, the task standing back', async () => {
    await startDevice();
    const push = receivedPush(message);

    const behaviour = (await native.handler?.handleNotification(push)) as { shouldShowBanner: boolean };
    native.received.forEach((listener) => listener(push));
    await runTask({ data: taskPayload(message), error: null });
    await flush();

    expect(behaviour.shouldShowBanner).toBe(false);
    expect(native.scheduled).toHaveLength(1);
    expect(native.scheduled[0]?.content).toEqual(
      expect.objectContaining({ title: 'Order Dispatched 📦', data: expect.objectContaining(message.data) }),
    );
  });

  it('keeps the message id in the background task, so its copy replaces the foreground one', async () => {
    await startDevice();
    native.received.forEach((listener) => listener(receivedPush(message)));
    await flush();
    setAppState('background');
    await runTask({ data: taskPayload(message), error: null });
    await runTask({ data: taskPayload({ ...message, messageId: '0:other' }), error: null });

    const [foreground, background, other] = native.scheduled.map((request) => request.identifier);
    expect(background).toBe(foreground);
    expect(other).not.toBe(foreground);
  });
});

describe('a tap on a notification', () => {
  it.each([
    ['an order push', message.data, 'Order Dispatched 📦', '/order-status/order001'],
    ['a ticket reply', { type: 'support', ticketId: 'T1' }, 'New reply', '/ticket/T1?title=New%20reply'],
    ['a promotion', { type: 'promo' }, 'Offer', '/notifications'],
    ['an id that is not one', { type: 'order', orderId: '../admin' }, 'Odd', '/notifications'],
  ])('on %s opens its page', async (_case, data, title, href) => {
    await startDevice();
    const push = receivedPush({ ...message, notification: { title, body: 'b' }, data: data as typeof message.data });

    native.responses.forEach((listener) => listener(tap(push)));

    expect(waitingOpen()?.href).toBe(href);
  });

  it('on our own copy of a push opens the same page as the system copy would', async () => {
    await startDevice();
    native.received.forEach((listener) => listener(receivedPush(message)));
    await flush();
    const shown = native.scheduled[0]!;
    const local = {
      request: { identifier: shown.identifier, content: shown.content, trigger: { type: 'channel' } },
    };

    native.responses.forEach((listener) => listener(tap(local)));

    expect(takeWaitingOpen()).toEqual({ key: shown.identifier, href: '/order-status/order001', notificationId: 'n1' });
  });

  it('on "Order Placed 🎉" opens the order, where Pay Now is', async () => {
    await startDevice();
    await NotificationService.showInstantNotification('Order Placed 🎉', 'Tap to pay.', 'order042');
    const shown = native.scheduled[0]!;
    native.responses.forEach((listener) =>
      listener(tap({ request: { identifier: shown.identifier, content: shown.content, trigger: null } })),
    );
    expect(waitingOpen()?.href).toBe('/order-status/order042');
  });

  it('that started a closed app is opened once, though the library reports it twice', async () => {
    const push = receivedPush(message);
    native.lastResponse = tap(push);
    await startDevice();
    expect(takeWaitingOpen()?.href).toBe('/order-status/order001');

    // The library also hands the launching tap to the listener once it is added.
    native.responses.forEach((listener) => listener(tap(push)));
    expect(waitingOpen()).toBeNull();
    expect(native.lastResponse).toBeNull();
  });
});
