/**
 * An in-memory stand-in for the Keychain / Keystore native module behind expo-secure-store, so the
 * package's own key and value checks still run in tests.
 */
const values = new Map<string, string>();

export const memorySecureStore = {
  getValueWithKeyAsync: async (key: string) => values.get(key) ?? null,
  setValueWithKeyAsync: async (value: string, key: string) => {
    values.set(key, value);
  },
  deleteValueWithKeyAsync: async (key: string) => {
    values.delete(key);
  },
};
