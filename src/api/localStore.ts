import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../core/debugLog';
import { secureStore } from '../platform/secureStore';
import type { SecretStore } from '../platform/secureStore';

export const STORE_PREFIX = '@orva_';
export type StoreKey =
  | 'accessToken'
  | 'themeTypeDark'
  | 'appLanguage'
  // Check-ins made without a network, waiting to be sent.
  | 'checkInQueue';

/** Keys whose values are secrets: they live in the platform's secure store. */
const SECRET_KEYS: ReadonlySet<StoreKey> = new Set<StoreKey>(['accessToken']);

function storeOf(key: StoreKey): SecretStore {
  return SECRET_KEYS.has(key) ? secureStore : AsyncStorage;
}

/** A failure names the key and the kind of error; the message is left out for secrets, as it may quote the value. */
function logFailure(key: StoreKey, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  debugLog({ key, error: SECRET_KEYS.has(key) ? kind : String(error) });
}

export async function storeData(key: StoreKey, value: unknown): Promise<void> {
  try {
    await storeOf(key).setItem(STORE_PREFIX + key, JSON.stringify(value));
  } catch (error) {
    logFailure(key, error);
  }
}

export async function retrieveData<T = unknown>(key: StoreKey): Promise<T | undefined> {
  try {
    const text = await storeOf(key).getItem(STORE_PREFIX + key);
    return text === null || text === undefined ? undefined : (JSON.parse(text) as T);
  } catch (error) {
    logFailure(key, error);
    return undefined;
  }
}

export async function removeData(key: StoreKey): Promise<void> {
  try {
    await storeOf(key).removeItem(STORE_PREFIX + key);
  } catch (error) {
    logFailure(key, error);
  }
}
