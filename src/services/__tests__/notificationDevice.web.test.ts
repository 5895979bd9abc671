import { setLogSink } from '@/services/logger';
import { createNotificationDevice } from '@/services/notificationDevice.web';

class FakeBrowserNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeBrowserNotification[] = [];
  static requestPermission = jest.fn(async () => FakeBrowserNotification.permission);
  onclick: (() => void) | null = null;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeBrowserNotification.shown.push(this);
  }
}

let log: string[];
const realNotification = (window as { Notification?: unknown }).Notification;
// The page's events: the device listens for the visitor's first gesture.
let page: EventTarget;
const gesture = (type: string) => page.dispatchEvent(new Event(type));

beforeEach(() => {
  log = [];
  setLogSink((line) => log.push(line));
  FakeBrowserNotification.shown = [];
  FakeBrowserNotification.permission = 'granted';
  FakeBrowserNotification.requestPermission.mockReset();
  FakeBrowserNotification.requestPermission.mockImplementation(async () => FakeBrowserNotification.permission);
  page = new EventTarget();
  Object.assign(window, {
    Notification: FakeBrowserNotification,
    focus: jest.fn(),
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
});
afterAll(() => {
  Object.assign(window, {
    Notification: realNotification,
    addEventListener: undefined,
    removeEventListener: undefined,
  });
  setLogSink(() => undefined);
});

describe('browser notifications', () => {
  it('shows a notification tagged with its id, so one with the same id replaces it', async () => {
    const device = createNotificationDevice();
    await device.show({ id: 1_767_225_600, title: 'Order Placed 🎉', body: 'Thanks', payload: 'O1' });
    await device.show({ id: 1_767_225_600, title: 'Status Updated', body: 'Paid' });

    expect(FakeBrowserNotification.shown.map((n) => [n.title, n.options])).toEqual([
      ['Order Placed 🎉', { body: 'Thanks', tag: '1767225600' }],
      ['Status Updated', { body: 'Paid', tag: '1767225600' }],
    ]);
  });

  it.each<NotificationPermission>(['default', 'denied'])(
    'shows nothing and logs a line while permission is %s',
    async (permission) => {
      FakeBrowserNotification.permission = permission;
      await createNotificationDevice().show({ id: 1, title: 'Reply Sent', body: 'Sent' });
      expect(FakeBrowserNotification.shown).toEqual([]);
      expect(log).toEqual([`Notification not shown (browser permission ${permission}): Reply Sent`]);
    },
  );

  it("lets start-up go on while the browser's prompt is never answered", async () => {
    FakeBrowserNotification.permission = 'default';
    FakeBrowserNotification.requestPermission.mockImplementation(() => new Promise(() => undefined));
    const device = createNotificationDevice();
    await expect(device.requestPermission()).resolves.toBeUndefined();
    gesture('pointerup');
    await expect(device.requestPermission()).resolves.toBeUndefined();
    expect(FakeBrowserNotification.requestPermission).toHaveBeenCalled();
  });

  it("asks at the visitor's first tap or key press, once, and only while they have not decided", async () => {
    for (const permission of ['granted', 'denied'] as const) {
      FakeBrowserNotification.permission = permission;
      await createNotificationDevice().requestPermission();
      gesture('pointerup');
    }
    expect(FakeBrowserNotification.requestPermission).not.toHaveBeenCalled();

    FakeBrowserNotification.permission = 'default';
    await createNotificationDevice().requestPermission();
    expect(FakeBrowserNotification.requestPermission).not.toHaveBeenCalled();
    gesture('keydown');
    gesture('pointerup');
    expect(FakeBrowserNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('passes the title and data of a clicked notification to the tap handler', async () => {
    const device = createNotificationDevice();
    const onTap = jest.fn();
    await device.initialiseLocal(onTap);
    const data = { type: 'order', orderId: 'O1' };
    await device.show({ id: 7, title: 'Order Placed 🎉', body: 'Thanks', payload: 'O1', data });
    FakeBrowserNotification.shown[0]?.onclick?.();
    expect(onTap).toHaveBeenCalledWith({ key: expect.any(String), title: 'Order Placed 🎉', data });
  });
});
