import { debugLog } from './logger';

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
}

/** What a platform offers: the phone's notification facility and push messaging, or the browser's. */
export interface NotificationDevice {
  requestPermission(): Promise<void>;
  /** The app's one high-importance channel, where the platform has channels. */
  createChannel(): Promise<void>;
  /** Local notifications; `onTap` gets the tapped notification's payload. */
  initialiseLocal(onTap: (payload: string | undefined) => void): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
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
  showLocalNotification(message: PushMessage): Promise<void>;
  showInstantNotification(title: string, body: string, payload?: string): Promise<void>;
}

export function createNotificationCore(
  device: NotificationDevice,
  tokens: TokenRecords,
  now: () => number = Date.now,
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
    });
  }

  async function setUp(): Promise<void> {
    // A platform that cannot do one step (no permission prompt, no channels) must not stop start-up.
    await step(() => device.requestPermission());
    await step(() => device.createChannel());
    await step(() => device.initialiseLocal((payload) => debugLog('Notification tapped: ' + (payload ?? ''))));
    await step(async () =>
      device.onForegroundMessage((message) => {
        showLocalNotification(message).catch((error: unknown) => debugLog('Error showing notification: ', error));
      }),
    );
    await step(async () =>
      device.onMessageOpenedApp((message) => debugLog('Notification opened: ' + formatPayload(message.data ?? {}))),
    );
    await step(() => device.registerBackgroundHandler());
  }

  return {
    init() {
      started ??= setUp();
      return started;
    },

    async saveToken(userId) {
      try {
        const token = await device.getToken();
        if (!token) return;
        await tokens.save(userId, token);
        // A later sign-in on this device takes the refreshes over, so they never land in an
        // earlier member's document.
        stopRefresh?.();
        stopRefresh = device.onTokenRefresh((next) => {
          tokens.refresh(userId, next).catch((error: unknown) => debugLog('Error saving FCM token: ', error));
        });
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

    showLocalNotification,

    async showInstantNotification(title, body, payload) {
      try {
        await device.show({ id: Math.floor(now() / 1000), title, body, payload });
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
