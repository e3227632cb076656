import { AppState } from 'react-native';

/**
 * Calls `listener` whenever the network may be back; gives the way to stop. A phone reports no
 * such event here, so the app's return to the foreground stands for it.
 */
export function onNetworkReturn(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
