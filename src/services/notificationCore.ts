import { debugLog } from './logger';
import { notificationIdOf, openedNotificationHref, requestOpen, type OpenedNotification } from './notificationOpen';

/** An incoming push message, as the messaging service hands it over. */
export interface PushMessage {
  messageId?: string | null;
  /** Missing (or without title and body) for a data-only message. */
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown>;
}

/** One local notification; a second one with the same id replaces the first. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload?: string;
  /** What a tap on it opens (`type`, `orderId`, `ticketId`, `notificationId`), as text. */
  data?: Record<string, string>;
}

/** A tap on a notification, local or pushed: its own id, title and data. */
export interface NotificationTap {
  key: string;
  title: string | null;
  data: Record<string, unknown>;
}

/** What a platform offers: the phone's notification facility and push messaging, or the browser's. */
export interface NotificationDevice {
  requestPermission(): Promise<void>;
  /** The app's one high-importance channel, where the platform has channels. */
  createChannel(): Promise<void>;
  /** Local notifications; `onTap` gets every tap on a notification, local or pushed, while the app runs. */
  initialiseLocal(onTap: (tap: NotificationTap) => void): Promise<void>;
  /** The tap that started the app from closed, if one did. */
  launchTap(): Promise<NotificationTap | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** Has the messaging service run the background handler for messages that arrive while the app is away. */
  registerBackgroundHandler(): Promise<void>;
  /** The push registration token, or null when the platform has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  show(notification: LocalNotification): Promise<void>;
}

/** Where the member's token goes: a full replace on sign-in, token and time only on refresh. */
export interface TokenRecords {
  save(userId: string, token: string): Promise<void>;
  refresh(userId: string, token: string): Promise<void>;
  remove(userId: string): Promise<void>;
}

export interface NotificationCore {
  init(): Promise<void>;
  saveToken(userId: string): Promise<void>;
  forgetToken(userId: string): Promise<void>;
  /** Stops saving token changes, leaving the record to the server (an account it has deleted). */
  stopTokenUpdates(): void;
  showLocalNotification(message: PushMessage): Promise<void>;
  /** `orderId`: the order it is about, which a tap opens. */
  showInstantNotification(title: string, body: string, orderId?: string): Promise<void>;
}

export function createNotificationCore(
  device: NotificationDevice,
  tokens: TokenRecords,
  now: () => number = Date.now,
  open: (request: OpenedNotification) => void = requestOpen,
): NotificationCore {
  let started: Promise<void> | null = null;
  let stopRefresh: (() => void) | null = null;

  async function showLocalNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part || (!part.title && !part.body)) return;
    await device.show({
      id: notificationId(message),
      title: part.title ?? '',
      body: part.body ?? '',
      payload: formatPayload(message.data ?? {}),
      data: textData(message.data ?? {}),
    });
  }

  function opened(tap: NotificationTap): void {
    debugLog('Notification opened: ' + formatPayload(tap.data));
    open({
      key: tap.key,
      href: openedNotificationHref(tap.data, tap.title),
      notificationId: notificationIdOf(tap.data),
    });
  }

  async function setUp(): Promise<void> {
    // A platform that cannot do one step (no permission prompt, no channels) must not stop start-up.
    await step(() => device.requestPermission());
    await step(() => device.createChannel());
    await step(() => device.initialiseLocal(opened));
    await step(async () =>
      device.onForegroundMessage((message) => {
        showLocalNotification(message).catch((error: unknown) => debugLog('Error showing notification: ', error));
      }),
    );
    await step(() => device.registerBackgroundHandler());
    // Opened once the session is known (the route guards send a signed-out visitor to sign in first).
    await step(async () => {
      const tap = await device.launchTap();
      if (tap) opened(tap);
    });
  }

  return {
    init() {
      started ??= setUp();
      return started;
    },

    async saveToken(userId) {
      // Listened to first, so a token that arrives or changes later is saved too. A later member
      // on this device takes the changes over, so they never land in an earlier member's document.
      try {
        stopRefresh?.();
        stopRefresh = null;
        stopRefresh = device.onTokenRefresh((next) => {
          // The first save may never have landed: then the change writes the whole record.
          tokens
            .refresh(userId, next)
            .catch(() => tokens.save(userId, next))
            .catch((error: unknown) => debugLog('Error saving FCM token: ', error));
        });
        const token = await device.getToken();
        if (!token) return;
        await tokens.save(userId, token);
      } catch (error) {
        debugLog('Error saving FCM token: ', error);
      }
    },

    async forgetToken(userId) {
      stopRefresh?.();
      stopRefresh = null;
      try {
        await tokens.remove(userId);
      } catch (error) {
        debugLog('Error deleting FCM token: ', error);
      }
    },

    stopTokenUpdates() {
      stopRefresh?.();
      stopRefresh = null;
    },

    showLocalNotification,

    async showInstantNotification(title, body, orderId) {
      try {
        const data: Record<string, string> = orderId ? { type: 'order', orderId } : {};
        await device.show({ id: Math.floor(now() / 1000), title, body, payload: orderId, data });
      } catch (error) {
        debugLog('Error showing notification: ', error);
      }
    },
  };
}

async function step(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog('Notification set-up step failed: ', error);
  }
}

/** The data's text values, as a notification carries them. */
function textData(data: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** A map as text in the form {key: value, key: value}. */
export function formatPayload(data: Record<string, unknown>): string {
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${valueText(value)}`)
    .join(', ')}}`;
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    return formatPayload(value as Record<string, unknown>);
  }
  return String(value);
}

/**
 * A pushed message's id: a hash of its notification part (and the message id, when the
 * platform gives one), so different messages stand side by side. A positive 31-bit number.
 */
export function notificationId(message: PushMessage): number {
  const part = message.notification;
  const text = JSON.stringify([message.messageId ?? null, part?.title ?? null, part?.body ?? null]);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x7fffffff;
}
