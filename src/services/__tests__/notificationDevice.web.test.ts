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

beforeEach(() => {
  log = [];
  setLogSink((line) => log.push(line));
  FakeBrowserNotification.shown = [];
  FakeBrowserNotification.permission = 'granted';
  FakeBrowserNotification.requestPermission.mockClear();
  Object.assign(window, { Notification: FakeBrowserNotification, focus: jest.fn() });
});
afterAll(() => {
  Object.assign(window, { Notification: realNotification });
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

  it('asks for permission only while the visitor has not decided', async () => {
    for (const permission of ['default', 'granted', 'denied'] as const) {
      FakeBrowserNotification.permission = permission;
      await createNotificationDevice().requestPermission();
    }
    expect(FakeBrowserNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('passes the payload of a clicked notification to the tap handler', async () => {
    const device = createNotificationDevice();
    const onTap = jest.fn();
    await device.initialiseLocal(onTap);
    await device.show({ id: 7, title: 'Order Placed 🎉', body: 'Thanks', payload: 'O1' });
    FakeBrowserNotification.shown[0]?.onclick?.();
    expect(onTap).toHaveBeenCalledWith('O1');
  });
});
