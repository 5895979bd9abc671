// The browser's notifications: the Notification API, shown only once the visitor has
// granted permission. There is no FCM token on the web, so nothing is stored for it.
import { debugLog } from './logger';
import type { LocalNotification, NotificationDevice } from './notificationCore';

function browserNotification(): typeof Notification | null {
  return typeof window !== 'undefined' && typeof window.Notification === 'function' ? window.Notification : null;
}

export function createNotificationDevice(): NotificationDevice {
  let onTap: ((payload: string | undefined) => void) | null = null;

  return {
    async requestPermission() {
      const api = browserNotification();
      if (api && api.permission === 'default') await api.requestPermission();
    },

    async createChannel() {
      // Browsers have no channels.
    },

    async initialiseLocal(tap) {
      onTap = tap;
    },

    onForegroundMessage() {
      // No push messaging in the web build.
    },

    onMessageOpenedApp() {
      // No push messaging in the web build.
    },

    async registerBackgroundHandler() {
      // Nor background messages.
    },

    async getToken() {
      return null;
    },

    onTokenRefresh() {
      return () => undefined;
    },

    async show({ id, title, body, payload }: LocalNotification) {
      const api = browserNotification();
      if (!api || api.permission !== 'granted') {
        debugLog(`Notification not shown (browser permission ${api ? api.permission : 'unavailable'}): ${title}`);
        return;
      }
      // The tag is the id, so a second notification with the same id replaces the first.
      const notification = new api(title, { body, tag: String(id) });
      notification.onclick = () => {
        window.focus();
        onTap?.(payload);
      };
    },
  };
}
