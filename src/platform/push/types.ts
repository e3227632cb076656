/** A push message as the app sees it, whatever the delivering service. */
export type PushMessage = {
  notification?: { title?: string | null; body?: string | null };
  data?: Record<string, unknown>;
};

export type PushHandler = (message: PushMessage) => void;

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';
