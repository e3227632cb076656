import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './types';

export type { SecretStore } from './types';

/** Keychain and Keystore keys take letters, digits, ".", "-" and "_" only ("@orva_x" is kept as "orva_x"). */
function secureKey(key: string): string {
  return key.replace(/[^\w.-]/g, '');
}

/**
 * Secrets in the Keychain (iOS) or the Keystore (Android). A copy that an earlier version left
 * under the same key in the plain key-value store is moved in on first read and deleted; every
 * write and removal also deletes it.
 */
export const secureStore: SecretStore = {
  async getItem(key) {
    const kept = await SecureStore.getItemAsync(secureKey(key));
    if (kept !== null) return kept;
    const plain = await AsyncStorage.getItem(key);
    if (plain === null) return null;
    await SecureStore.setItemAsync(secureKey(key), plain);
    await AsyncStorage.removeItem(key);
    return plain;
  },
  async setItem(key, text) {
    await SecureStore.setItemAsync(secureKey(key), text);
    await AsyncStorage.removeItem(key);
  },
  async removeItem(key) {
    await SecureStore.deleteItemAsync(secureKey(key));
    await AsyncStorage.removeItem(key);
  },
};
