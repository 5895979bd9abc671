// The browser's notifications: the Notification API, shown only once the visitor has
// granted permission. There is no FCM token on the web, so nothing is stored for it.
import { debugLog } from './logger';
import type { LocalNotification, NotificationDevice, NotificationTap } from './notificationCore';

function browserNotification(): typeof Notification | null {
  return typeof window !== 'undefined' && typeof window.Notification === 'function' ? window.Notification : null;
}

// Browsers show the permission prompt only in answer to the visitor doing something.
const GESTURES = ['pointerup', 'keydown'] as const;
const CAPTURE = { capture: true };

/** Asks for permission at the visitor's first tap or key press, without anyone waiting for the answer. */
function askOnFirstGesture(api: typeof Notification): void {
  if (typeof window.addEventListener !== 'function') return;
  const ask = () => {
    GESTURES.forEach((gesture) => window.removeEventListener(gesture, ask, CAPTURE));
    if (api.permission !== 'default') return;
    try {
      void Promise.resolve(api.requestPermission()).catch((error: unknown) =>
        debugLog('Notification permission: ', error),
      );
    } catch (error) {
      debugLog('Notification permission: ', error);
    }
  };
  GESTURES.forEach((gesture) => window.addEventListener(gesture, ask, CAPTURE));
}

export function createNotificationDevice(): NotificationDevice {
  let onTap: ((tap: NotificationTap) => void) | null = null;

  return {
    async requestPermission() {
      // Start-up never waits on the visitor: a prompt left unanswered would hold the app for good.
      const api = browserNotification();
      if (api && api.permission === 'default') askOnFirstGesture(api);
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

    async launchTap() {
      // A browser notification cannot start the app.
      return null;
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

    async show({ id, title, body, data }: LocalNotification) {
      const api = browserNotification();
      if (!api || api.permission !== 'granted') {
        debugLog(`Notification not shown (browser permission ${api ? api.permission : 'unavailable'}): ${title}`);
        return;
      }
      // The tag is the id, so a second notification with the same id replaces the first.
      const notification = new api(title, { body, tag: String(id) });
      notification.onclick = () => {
        window.focus();
        onTap?.({ key: `${String(id)}:${String(Date.now())}`, title, data: { ...data } });
      };
    },
  };
}
