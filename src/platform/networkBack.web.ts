import type { whenNetworkMayBeBack as phoneVersion } from './networkBack';

/** Calls `retry` each time the browser says it is online again. Returns the stop. */
export const whenNetworkMayBeBack: typeof phoneVersion = (retry) => {
  window.addEventListener('online', retry);
  return () => window.removeEventListener('online', retry);
};
