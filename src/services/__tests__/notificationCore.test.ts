import {
  createNotificationCore,
  formatPayload,
  type LocalNotification,
  type NotificationDevice,
  type NotificationTap,
  type PushMessage,
  type TokenRecords,
} from '@/services/notificationCore';
import { setLogSink } from '@/services/logger';

function fakeDevice(token: string | null = 'token-1') {
  const shown: LocalNotification[] = [];
  const listeners = {
    foreground: [] as ((m: PushMessage) => void)[],
    refresh: [] as ((t: string) => void)[],
    tap: null as ((tap: NotificationTap) => void) | null,
  };
  const device: NotificationDevice = {
    requestPermission: jest.fn(async () => undefined),
    createChannel: jest.fn(async () => undefined),
    initialiseLocal: jest.fn(async (onTap) => {
      listeners.tap = onTap;
    }),
    onForegroundMessage: (listener) => listeners.foreground.push(listener),
    launchTap: jest.fn(async () => null),
    registerBackgroundHandler: jest.fn(async () => undefined),
    getToken: jest.fn(async () => token),
    onTokenRefresh: (listener) => {
      listeners.refresh.push(listener);
      return () => listeners.refresh.splice(listeners.refresh.indexOf(listener), 1);
    },
    show: jest.fn(async (notification: LocalNotification) => {
      shown.push(notification);
    }),
  };
  return { device, shown, listeners };
}

function fakeTokens(failure?: Error): TokenRecords & { save: jest.Mock; refresh: jest.Mock; remove: jest.Mock } {
  const write = jest.fn(async () => {
    if (failure) throw failure;
  });
  return { save: jest.fn(write), refresh: jest.fn(write), remove: jest.fn(write) };
}

let log: string[];
beforeEach(() => {
  log = [];
  setLogSink((line) => log.push(line));
});
afterAll(() => setLogSink(() => undefined));

const flush = () => new Promise((resolve) => setImmediate(resolve));

const orderPush: PushMessage = {
  messageId: 'm-1',
  notification: { title: 'Order dispatched', body: 'Your order is on its way.' },
  data: { type: 'order', orderId: 'O123' },
};

describe('incoming push messages', () => {
  it('shows a foreground message as a local notification with its data as the payload', async () => {
    const { device, shown, listeners } = fakeDevice();
    await createNotificationCore(device, fakeTokens()).init();

    listeners.foreground.forEach((listener) => listener(orderPush));
    await flush();

    expect(shown).toEqual([
      {
        id: expect.any(Number),
        title: 'Order dispatched',
        body: 'Your order is on its way.',
        payload: '{type: order, orderId: O123}',
        data: { type: 'order', orderId: 'O123' },
      },
    ]);
  });

  it.each<[string, PushMessage]>([
    ['without a notification part', { data: { orderId: 'O123' } }],
    ['with an empty notification part', { notification: { title: null, body: null }, data: { orderId: 'O123' } }],
  ])('shows nothing for a data-only message (%s)', async (_case, message) => {
    const { device, shown } = fakeDevice();
    await createNotificationCore(device, fakeTokens()).showLocalNotification(message);
    expect(shown).toEqual([]);
  });

  it('gives different messages different ids and the same message the same id', async () => {
    const { device, shown } = fakeDevice();
    const core = createNotificationCore(device, fakeTokens());
    await core.showLocalNotification(orderPush);
    await core.showLocalNotification({ ...orderPush, messageId: 'm-2' });
    await core.showLocalNotification({ ...orderPush, notification: { title: 'Order paid', body: 'Thanks.' } });
    await core.showLocalNotification(orderPush);

    const ids = shown.map((n) => n.id);
    expect(new Set(ids.slice(0, 3)).size).toBe(3);
    expect(ids[3]).toBe(ids[0]);
    ids.forEach((id) => expect(Number.isInteger(id) && id >= 0 && id <= 0x7fffffff).toBe(true));
  });

  it('asks for the tapped notification and the one that started the app to be opened', async () => {
    const { device, shown, listeners } = fakeDevice();
    (device.launchTap as jest.Mock).mockResolvedValue({ key: 'k0', title: 'Reply', data: { ticketId: 'T9' } });
    const open = jest.fn();
    await createNotificationCore(device, fakeTokens(), Date.now, open).init();

    listeners.tap?.({ key: 'k1', title: 'Paid', data: { type: 'order', orderId: 'O123', notificationId: 'n1' } });

    expect(open.mock.calls).toEqual([
      [{ key: 'k0', href: '/ticket/T9?title=Reply', notificationId: null }],
      [{ key: 'k1', href: '/order-status/O123', notificationId: 'n1' }],
    ]);
    expect(shown).toEqual([]);
  });

  it('sets the device up once however often init is called', async () => {
    const { device, listeners } = fakeDevice();
    const core = createNotificationCore(device, fakeTokens());
    await Promise.all([core.init(), core.init()]);
    await core.init();
    expect(device.requestPermission).toHaveBeenCalledTimes(1);
    expect(device.createChannel).toHaveBeenCalledTimes(1);
    expect(device.registerBackgroundHandler).toHaveBeenCalledTimes(1);
    expect(listeners.foreground).toHaveLength(1);
  });

  it('finishes set-up when the platform refuses a step', async () => {
    const { device, listeners } = fakeDevice();
    (device.requestPermission as jest.Mock).mockRejectedValue(new Error('Permission prompt unavailable'));
    await expect(createNotificationCore(device, fakeTokens()).init()).resolves.toBeUndefined();
    expect(listeners.foreground).toHaveLength(1);
  });
});

describe('instant notifications', () => {
  it('uses the time in whole seconds as the id, so two in the same second share it', async () => {
    const { device, shown } = fakeDevice();
    const clock = jest.fn<number, []>();
    const core = createNotificationCore(device, fakeTokens(), clock);

    clock
      .mockReturnValueOnce(1_767_225_600_100)
      .mockReturnValueOnce(1_767_225_600_900)
      .mockReturnValueOnce(1_767_225_601_000);
    await core.showInstantNotification('Order Placed 🎉', 'Thanks', 'O1');
    await core.showInstantNotification('Status Updated', 'Paid');
    await core.showInstantNotification('Reply Sent', 'Sent');

    expect(shown.map((n) => n.id)).toEqual([1_767_225_600, 1_767_225_600, 1_767_225_601]);
    expect(shown[0]).toEqual({
      id: 1_767_225_600,
      title: 'Order Placed 🎉',
      body: 'Thanks',
      payload: 'O1',
      data: { type: 'order', orderId: 'O1' },
    });
    expect(shown[1]?.payload).toBeUndefined();
  });

  it('logs a failure instead of passing it on', async () => {
    const { device } = fakeDevice();
    (device.show as jest.Mock).mockRejectedValue(new Error('Channel missing'));
    await expect(
      createNotificationCore(device, fakeTokens()).showInstantNotification('t', 'b'),
    ).resolves.toBeUndefined();
    expect(log).toEqual(['Error showing notification: Channel missing']);
  });
});

describe('saveToken', () => {
  it('records the token, then sends each refresh as an update of the same member', async () => {
    const { device, listeners } = fakeDevice('token-1');
    const tokens = fakeTokens();
    await createNotificationCore(device, tokens).saveToken('member-1');

    listeners.refresh.forEach((listener) => listener('token-2'));
    await flush();

    expect(tokens.save.mock.calls).toEqual([['member-1', 'token-1']]);
    expect(tokens.refresh.mock.calls).toEqual([['member-1', 'token-2']]);
  });

  it('saves a token that arrives after a start without one', async () => {
    const { device, listeners } = fakeDevice(null);
    const tokens = fakeTokens();
    tokens.refresh.mockRejectedValueOnce(new Error('not-found'));
    await createNotificationCore(device, tokens).saveToken('member-1');
    expect(tokens.save).not.toHaveBeenCalled();

    listeners.refresh.forEach((listener) => listener('token-late'));
    await flush();

    // No record to update yet: the whole record is written.
    expect(tokens.save.mock.calls).toEqual([['member-1', 'token-late']]);
    expect(log).toEqual([]);
  });

  it.each<[string, (device: NotificationDevice) => void, Error | undefined]>([
    [
      'the token request',
      (device) => (device.getToken as jest.Mock).mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE')),
      undefined,
    ],
    ['the store write', () => undefined, new Error('permission-denied')],
  ])('logs a failure of %s and never fails to the caller', async (_case, breakDevice, writeFailure) => {
    const { device } = fakeDevice();
    breakDevice(device);
    const core = createNotificationCore(device, fakeTokens(writeFailure));
    await expect(core.saveToken('member-1')).resolves.toBeUndefined();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^Error saving FCM token: (SERVICE_NOT_AVAILABLE|permission-denied)$/);
  });

  it('hands refreshes to the member who signed in last', async () => {
    const { device, listeners } = fakeDevice();
    const tokens = fakeTokens();
    const core = createNotificationCore(device, tokens);
    await core.saveToken('member-1');
    await core.saveToken('member-2');

    listeners.refresh.forEach((listener) => listener('token-2'));
    await flush();

    expect(tokens.refresh.mock.calls).toEqual([['member-2', 'token-2']]);
  });
});

describe('formatPayload', () => {
  it.each([
    [{}, '{}'],
    [{ orderId: 'O1' }, '{orderId: O1}'],
    [{ a: '1', b: 2, c: true, d: null }, '{a: 1, b: 2, c: true, d: null}'],
    [{ nested: { x: 'y' }, list: ['p', 'q'] }, '{nested: {x: y}, list: [p, q]}'],
  ])('%j reads %s', (data, text) => {
    expect(formatPayload(data)).toBe(text);
  });
});
