import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { debugLog } from '../../core/debugLog';

import { PUSH_CHANNEL } from './pushChannel';
import type { PushHandler, PushMessage, PushPermission } from './types';

export type { PushHandler, PushPermission } from './types';

const BACKGROUND_TASK = 'orva-background-push';

function fromNotification(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return { notification: { title, body }, data };
}

/** Handler for messages that arrive while the app is in the background or not running. */
export function setBackgroundMessageHandler(handler: PushHandler): void {
  TaskManager.defineTask(BACKGROUND_TASK, async ({ data }) => {
    handler({ data: (data ?? {}) as Record<string, unknown> });
    return Notifications.BackgroundNotificationTaskResult.NoData;
  });
  Notifications.registerTaskAsync(BACKGROUND_TASK).catch((error: unknown) =>
    debugLog(String(error), 'Background push handler not registered:'),
  );
}

/** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
export function onForegroundMessage(handler: PushHandler): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) =>
    handler(fromNotification(notification)),
  );
  return () => subscription.remove();
}

/** Asks the push service for permission to show notifications. */
export async function requestPushPermission(): Promise<PushPermission> {
  // Android shows messages only in an existing channel (elsewhere this does nothing).
  await Notifications.setNotificationChannelAsync(PUSH_CHANNEL.id, {
    name: PUSH_CHANNEL.name,
    importance: Notifications.AndroidImportance.HIGH,
  });
  const answer = await Notifications.requestPermissionsAsync();
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.granted) return 'authorized';
  return answer.status === 'denied' ? 'denied' : 'not-determined';
}
