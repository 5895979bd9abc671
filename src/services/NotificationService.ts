import { deleteFcmToken, setFcmToken, updateFcmToken } from '@/data/fcmTokens';
import {
  createNotificationCore,
  type NotificationCore,
  type NotificationDevice,
  type PushMessage,
} from './notificationCore';

export type { PushMessage } from './notificationCore';

const fcmTokenRecords = { save: setFcmToken, refresh: updateFcmToken, remove: deleteFcmToken };

/**
 * Push and local notifications. Start-up calls `init` once before the first screen; every member
 * session saves its token (`saveToken`); checkout and the admin screens pop up instant ones.
 */
export class NotificationService {
  private static core: NotificationCore | null = null;

  // The platform's facility is loaded on first use (the bundler picks the phone or web file).
  private static get service(): NotificationCore {
    if (!NotificationService.core) {
      const { createNotificationDevice } = require('./notificationDevice') as typeof import('./notificationDevice');
      NotificationService.core = createNotificationCore(createNotificationDevice(), fcmTokenRecords);
    }
    return NotificationService.core;
  }

  static init(): Promise<void> {
    return NotificationService.service.init();
  }

  /** Records this device's push token for the member; never fails to its caller. */
  static saveToken(userId: string): Promise<void> {
    return NotificationService.service.saveToken(userId);
  }

  /**
   * At sign-out, before the account goes: deletes the member's token document and stops the
   * refreshes, so pushes stop following this device. A failure is logged; never fails to its caller.
   */
  static forgetToken(userId: string): Promise<void> {
    return NotificationService.service.forgetToken(userId);
  }

  /** After the server deleted the account (and its token record): token changes stop being saved. */
  static stopTokenUpdates(): void {
    NotificationService.service.stopTokenUpdates();
  }

  static showLocalNotification(message: PushMessage): Promise<void> {
    return NotificationService.service.showLocalNotification(message);
  }

  /** Shows a notification at once; never fails to its caller. */
  static showInstantNotification(title: string, body: string, orderId?: string): Promise<void> {
    return NotificationService.service.showInstantNotification(title, body, orderId);
  }

  /** Tests run the service over a fake device (null goes back to the platform's). */
  static useDeviceForTesting(device: NotificationDevice | null): void {
    NotificationService.core = device ? createNotificationCore(device, fcmTokenRecords) : null;
  }
}

/**
 * For push messages that arrive while the app is in the background: the phone's background
 * task (backgroundPushTask.ts) runs it, with no screen on display.
 */
export function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  return NotificationService.showLocalNotification(message);
}
