import type { NotificationDevice } from '@/services/notificationCore';

/** A notification device that does nothing, with the given parts replaced. */
export function fakeNotificationDevice(parts: Partial<NotificationDevice> = {}): NotificationDevice {
  return {
    requestPermission: async () => undefined,
    createChannel: async () => undefined,
    initialiseLocal: async () => undefined,
    onForegroundMessage: () => undefined,
    launchTap: async () => null,
    registerBackgroundHandler: async () => undefined,
    getToken: async () => null,
    onTokenRefresh: () => () => undefined,
    show: async () => undefined,
    ...parts,
  };
}
