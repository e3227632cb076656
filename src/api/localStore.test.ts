/*
 * Checks how values are stored, read and removed by key: plain keys in AsyncStorage, the session
 * token in the secure store. The tests go through the store functions on one side and look at or
 * plant raw text in the underlying stores on the other, so the stored format is checked as well as
 * the round trip. Both stores are emptied before each test, as clearing one does not touch the
 * other. The functions report failures only through the log, so `console.log` is replaced by a spy
 * whose calls are examined.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { removeData, retrieveData, storeData } from './localStore';

/**
 * One entry under two names: expo-secure-store accepts only letters, digits, `.`, `-` and `_` in a
 * key, so the token's key there has no `@`.
 */
const SECURE_KEY = 'orva_accessToken';
const PLAIN_KEY = '@orva_accessToken';

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(SECURE_KEY);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('plain keys', () => {
  it('keep the JSON text under the prefixed key', async () => {
    await storeData('appLanguage', 'en');
    await storeData('themeTypeDark', true);
    // A text is stored with its JSON quotes. Without them it could not be parsed when read back.
    await expect(AsyncStorage.getItem('@orva_appLanguage')).resolves.toBe('"en"');
    await expect(AsyncStorage.getItem('@orva_themeTypeDark')).resolves.toBe('true');
    await expect(retrieveData('appLanguage')).resolves.toBe('en');
    await expect(retrieveData('themeTypeDark')).resolves.toBe(true);
  });

  it('read as nothing when never written, and when removed', async () => {
    await expect(retrieveData('appLanguage')).resolves.toBeUndefined();
    await storeData('appLanguage', 'el');
    await removeData('appLanguage');
    await expect(retrieveData('appLanguage')).resolves.toBeUndefined();
    // A key that was never written is an ordinary case, not a failure, so it must leave no log
    // entry.
    expect(log).not.toHaveBeenCalled();
  });

  it('read as nothing, with one log entry, when the stored text is not JSON', async () => {
    // `en` without quotes is not valid JSON, so parsing throws; the reader logs that and returns
    // undefined.
    await AsyncStorage.setItem('@orva_appLanguage', 'en');
    await expect(retrieveData('appLanguage')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('swallow a failing store and log it', async () => {
    // Only the next write fails. `storeData` still resolves, so a caller cannot learn from it that
    // nothing was saved.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storeData('appLanguage', 'el')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith({ key: 'appLanguage', error: 'Error: disk full' });
  });
});

describe('the session token', () => {
  it('is kept in the secure store only', async () => {
    await storeData('accessToken', 'a.b.c');
    await expect(SecureStore.getItemAsync(SECURE_KEY)).resolves.toBe('"a.b.c"');
    await expect(AsyncStorage.getItem(PLAIN_KEY)).resolves.toBeNull();
    await expect(retrieveData('accessToken')).resolves.toBe('a.b.c');
    await removeData('accessToken');
    await expect(SecureStore.getItemAsync(SECURE_KEY)).resolves.toBeNull();
  });

  it('left in the plain store by an earlier version moves into the secure store on first read', async () => {
    await AsyncStorage.setItem(PLAIN_KEY, '"old.to.ken"');
    await expect(retrieveData('accessToken')).resolves.toBe('old.to.ken');
    await expect(AsyncStorage.getItem(PLAIN_KEY)).resolves.toBeNull();
    await expect(SecureStore.getItemAsync(SECURE_KEY)).resolves.toBe('"old.to.ken"');
    // The plain entry is gone by now, so this second read can only be served by the secure store.
    await expect(retrieveData('accessToken')).resolves.toBe('old.to.ken');
  });

  // Neither a write nor a removal reads the token first, so each has to clear the old plain entry
  // without relying on the move made by a read.
  it('is not left behind in the clear by a later write or removal', async () => {
    await AsyncStorage.setItem(PLAIN_KEY, '"old.to.ken"');
    await storeData('accessToken', 'new.to.ken');
    await expect(AsyncStorage.getItem(PLAIN_KEY)).resolves.toBeNull();
    await AsyncStorage.setItem(PLAIN_KEY, '"old.to.ken"');
    await removeData('accessToken');
    await expect(AsyncStorage.getItem(PLAIN_KEY)).resolves.toBeNull();
  });

  it('that is not JSON is logged without its text', async () => {
    await SecureStore.setItemAsync(SECURE_KEY, 'raw.secret.token');
    await expect(retrieveData('accessToken')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    // A JSON parse error may quote the text it failed on, so for a secret only the error's name is
    // logged.
    expect(JSON.stringify(log.mock.calls)).not.toContain('raw.secret');
  });

  it('in a browser stays in the key-value store under its prefixed key', async () => {
    // The isolated registry loads a fresh `localStore` that picks up the browser's secure store.
    // `doMock` is not hoisted, so it must run before the module is required.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../platform/secureStore', () => jest.requireActual('../platform/secureStore/index.web'));
      const web = jest.requireActual<typeof import('./localStore')>('./localStore');
      await web.storeData('accessToken', 'web.to.ken');
      await expect(AsyncStorage.getItem(PLAIN_KEY)).resolves.toBe('"web.to.ken"');
      await expect(web.retrieveData('accessToken')).resolves.toBe('web.to.ken');
      // Read twice because in a browser the prefixed key is the token's own place: the first read
      // must not move or remove it.
      await expect(web.retrieveData('accessToken')).resolves.toBe('web.to.ken');
      await web.removeData('accessToken');
      await expect(AsyncStorage.getItem(PLAIN_KEY)).resolves.toBeNull();
    });
  });
});
