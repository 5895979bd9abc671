import type { NotificationTaskPayload } from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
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
    const message = data ? pushMessageOf(data) : null;
    if (message) await firebaseMessagingBackgroundHandler(message);
  });
} catch (error) {
  debugLog('Background message task could not be defined: ', error);
}
