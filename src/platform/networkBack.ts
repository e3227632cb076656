import { AppState } from 'react-native';

/** How often waiting work is tried again while the app is in use. */
const RETRY_MS = 20_000;

/** Calls `retry` when the network may be back: every little while, and when the app comes to the front. Returns the stop. */
export function whenNetworkMayBeBack(retry: () => void): () => void {
  const timer = setInterval(retry, RETRY_MS);
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') retry();
  });
  return () => {
    clearInterval(timer);
    subscription.remove();
  };
}
