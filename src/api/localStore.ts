import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../app/debugLog';

export const STORE_PREFIX = '@orva_';
export type StoreKey = 'accessToken' | 'themeTypeDark' | 'appLanguage';

export async function storeData(key: StoreKey, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(STORE_PREFIX + key, JSON.stringify(value));
  } catch (error) {
    debugLog({ error: String(error) });
  }
}

export async function retrieveData<T = unknown>(key: StoreKey): Promise<T | undefined> {
  try {
    const text = await AsyncStorage.getItem(STORE_PREFIX + key);
    return text === null ? undefined : (JSON.parse(text) as T);
  } catch (error) {
    debugLog({ error: String(error) });
    return undefined;
  }
}

export async function removeData(key: StoreKey): Promise<void> {
  try {
    await AsyncStorage.removeItem(STORE_PREFIX + key);
  } catch (error) {
    debugLog({ error: String(error) });
  }
}
