// The phone's notifications: expo-notifications for the channel, local notifications and the
// FCM device token. The web build takes notificationDevice.web.ts instead.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { BACKGROUND_PUSH_TASK } from './backgroundPushTaskName';
import type { LocalNotification, NotificationDevice, NotificationTap, PushMessage } from './notificationCore';

export const CHANNEL_ID = 'high_importance_channel';

const CHANNEL: Notifications.NotificationChannelInput = {
  name: 'Norvale Co Notifications',
  description: 'Important notifications from Norvale Co',
  importance: Notifications.AndroidImportance.HIGH,
  showBadge: true,
  sound: 'default',
  enableVibrate: true,
  enableLights: false,
};

function isPush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

function toPushMessage(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  if (remote) {
    return {
      messageId: remote.messageId,
      data: remote.data ?? {},
      notification: remote.notification ? { title: remote.notification.title, body: remote.notification.body } : null,
    };
  }
  const content = notification.request.content;
  return {
    messageId: notification.request.identifier,
    data: content.data ?? {},
    notification: content.title || content.body ? { title: content.title, body: content.body } : null,
  };
}

/** A tap on our own notification or on one the system drew from a push: its id, title and data. */
function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const { request } = response.notification;
  const remote = isPush(response.notification)
    ? (request.trigger as Notifications.PushNotificationTrigger).remoteMessage
    : undefined;
  return {
    key: request.identifier,
    title: request.content.title ?? remote?.notification?.title ?? null,
    data: { ...(request.content.data ?? {}), ...(remote?.data ?? {}) },
  };
}

const SHOWN: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
  priority: Notifications.AndroidNotificationPriority.HIGH,
};

// A push that arrives in the foreground is shown again as our own local notification, so
// the system's copy stays hidden.
const HIDDEN: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

export function createNotificationDevice(): NotificationDevice {
  return {
    async requestPermission() {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    },

    async createChannel() {
      if (Platform.OS !== 'android') return;
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, CHANNEL);
    },

    async initialiseLocal(onTap) {
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => (isPush(notification) ? HIDDEN : SHOWN),
      });
      Notifications.addNotificationResponseReceivedListener((response) => onTap(tapOf(response)));
    },

    async launchTap() {
      const response = Notifications.getLastNotificationResponse();
      if (!response) return null;
      // Read once: a later start of the app must not open it again.
      Notifications.clearLastNotificationResponse();
      return tapOf(response);
    },

    onForegroundMessage(listener) {
      Notifications.addNotificationReceivedListener((notification) => {
        if (isPush(notification)) listener(toPushMessage(notification));
      });
    },

    async registerBackgroundHandler() {
      // The task itself is defined at start-up, in backgroundPushTask.ts.
      await Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK);
    },

    async getToken() {
      // On Android the device push token is the FCM registration token.
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    },

    onTokenRefresh(listener) {
      const subscription = Notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string' && token.data !== '') listener(token.data);
      });
      return () => subscription?.remove?.();
    },

    async show({ id, title, body, payload, data }: LocalNotification) {
      await Notifications.scheduleNotificationAsync({
        // The same identifier replaces a notification still on display.
        identifier: String(id),
        content: {
          title,
          body,
          data: payload === undefined ? { ...data } : { ...data, payload },
          sound: 'default',
          priority: Notifications.AndroidNotificationPriority.HIGH,
        },
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
      });
    },
  };
}
