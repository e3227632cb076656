import { config } from '../../core/config';
import { debugLog } from '../../core/debugLog';

import type { PushHandler, PushMessage, PushPermission } from './types';

export type { PushHandler, PushPermission } from './types';

const STREAM_PATH = 'dev/push/stream';

function toPushMessage(text: string): PushMessage | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { notification } = parsed as { notification?: unknown };
    if (typeof notification !== 'object' || notification === null) return {};
    const { title, body } = notification as { title?: unknown; body?: unknown };
    return {
      notification: {
        title: typeof title === 'string' ? title : undefined,
        body: typeof body === 'string' ? body : undefined,
      },
    };
  } catch {
    return undefined;
  }
}

/** A browser page has no background delivery. */
export function setBackgroundMessageHandler(_handler: PushHandler): void {}

/**
 * Messages of the stand-in backend's development push stream; returns the
 * unsubscribe. Without the stream (or an EventSource) nothing arrives.
 */
export function onForegroundMessage(handler: PushHandler): () => void {
  if (!config.devPushEnabled || typeof EventSource === 'undefined') return () => undefined;
  const source = new EventSource(config.apiUrl + STREAM_PATH);
  source.onmessage = (event: MessageEvent<string>) => {
    const message = toPushMessage(event.data);
    if (message) handler(message);
    else debugLog(event.data, 'Unreadable push message:');
  };
  return () => source.close();
}

/** The page shows push messages in its own snackbar, so no browser permission is needed. */
export async function requestPushPermission(): Promise<PushPermission> {
  return 'authorized';
}
