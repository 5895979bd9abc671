import type { NotificationTaskPayload } from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';
import { BACKGROUND_PUSH_TASK } from './backgroundPushTaskName';
import { firebaseMessagingBackgroundHandler, type PushMessage } from './NotificationService';
import { debugLog } from './logger';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The task's payload as a push message; null for a tap on a notification (not a message). */
export function pushMessageOf(payload: NotificationTaskPayload): PushMessage | null {
  if ('actionIdentifier' in payload) return null;
  const part = payload.notification;
  // The same id as the foreground listener's copy, so one message is one notification.
  const messageId = text((payload as { messageId?: unknown }).messageId);
  const { dataString, ...rest } = payload.data ?? {};
  let data: Record<string, unknown> = rest;
  if (typeof dataString === 'string') {
    try {
      data = { ...rest, ...(JSON.parse(dataString) as Record<string, unknown>) };
    } catch {
      // A data string that is not JSON stays out; the rest of the data is kept.
    }
  }
  return {
    messageId,
    notification: part ? { title: text(part.title), body: text(part.body) } : null,
    data,
  };
}

// Defined when the bundle's entry loads, before the router, so that the task exists when the
// system starts the app in the background for a message. A platform that cannot define it
// only loses background messages: start-up goes on.
try {
  TaskManager.defineTask<NotificationTaskPayload>(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
    if (error) {
      debugLog('Background message failed: ', error);
      return;
    }
    // expo-notifications runs the task for messages received in the foreground too, where the
    // foreground listener has shown it already.
    if (AppState.currentState === 'active') return;
    const message = data ? pushMessageOf(data) : null;
    if (message) await firebaseMessagingBackgroundHandler(message);
  });
} catch (error) {
  debugLog('Background message task could not be defined: ', error);
}
