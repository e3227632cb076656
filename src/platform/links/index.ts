import * as Linking from 'expo-linking';

import { debugLog } from '../../core/debugLog';

/** The link that launched the app, or null when it was started without one. */
export async function getLaunchLink(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch (error) {
    debugLog({ error: String(error) }, 'getLaunchLink');
    return null;
  }
}

/** Calls `listener` with every link the system delivers to the running app; returns the unsubscribe. */
export function subscribeToLinks(listener: (link: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
