import { authPaths } from '../core/requests';

/**
 * What a refused request of a signed-in member sets going: one renewal of the session (the
 * authentication state registers how), after which the request is sent once more with the new
 * token. Requests refused while a renewal runs wait for that same renewal.
 */
type Renew = () => Promise<boolean>;

let renewer: Renew | undefined;
let running: Promise<boolean> | undefined;

/** The sign-in, the renewal itself and the sign-out are never renewed: their refusal is their answer. */
const NOT_RENEWED: readonly string[] = [authPaths.login, authPaths.refresh, authPaths.logout].map(withoutQuery);

function withoutQuery(path: string): string {
  return `/${path.replace(/^\/+/, '').split('?')[0]}`;
}

/** Registers how a session is renewed (true: a new token is in place); nothing unregisters it. */
export function setSessionRenewer(renew: Renew | undefined): void {
  renewer = renew;
}

/** Renews the session once for every caller that asks while a renewal is under way. */
export function renewSession(): Promise<boolean> {
  if (!renewer) return Promise.resolve(false);
  running ??= renewer().finally(() => {
    running = undefined;
  });
  return running;
}

export type Refusal = {
  /** The answer's status. */
  status: number | undefined;
  path: string;
  /** The `Authorization` header the request went out with, and the one in place now. */
  sentWith: unknown;
  currentWith: unknown;
};

/**
 * Whether a refused request is to be sent once more: only a 401 to a request that carried a
 * session, and only once a new token is in place: one that another renewal has already brought,
 * or the one this refusal's renewal brings.
 */
export async function sendAgainAfter({ status, path, sentWith, currentWith }: Refusal): Promise<boolean> {
  if (status !== 401 || typeof sentWith !== 'string' || NOT_RENEWED.includes(withoutQuery(path))) return false;
  if (typeof currentWith === 'string' && currentWith !== sentWith) return true;
  return renewSession();
}
