import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretStore } from './types';

/** A browser has no secure store of its own: secrets stay in the key-value store, under their key. */
export const secureStore: SecretStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, text) => AsyncStorage.setItem(key, text),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
