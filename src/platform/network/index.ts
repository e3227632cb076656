import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

/**
 * Whether the device has a network, as the system says: told at once when it changes, checked
 * again when the app returns to the foreground. Nothing is polled: the library's reachability
 * checks (requests to an outside address) stay off.
 */
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Calls `listener` with true or false each time the system reports the network; ends with the returned call. */
export function onNetworkChange(listener: (online: boolean) => void): () => void {
  const stopNetwork = NetInfo.addEventListener((state) => {
    if (state.isConnected !== null) listener(state.isConnected);
  });
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') void NetInfo.refresh();
  });
  return () => {
    stopNetwork();
    foreground.remove();
  };
}

/** False only when the system says there is no network; an unknown state counts as online. */
export async function hasNetwork(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false;
}
