import { Linking } from 'react-native';

import { debugLog } from '../core/debugLog';

/** Hands an address to the system (browser, telephone, mail app); failures are logged, never thrown. */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    debugLog({ error: String(error) }, 'openUrl');
  }
}
