/*
 * Exercises both stores through getState, without rendering a component. Each store is one
 * module-level instance and nothing resets it between tests, so state carries over: the checks of
 * starting values must run before the tests that change the same store.
 */
import { useSettingsStore } from './SettingsStore';
import { useSnackStore } from '../ui/SnackStore';

describe('SettingsStore', () => {
  it('starts with its defaults', () => {
    expect(useSettingsStore.getState()).toMatchObject({
      themeTypeDark: false,
      bootSplashEnd: false,
      currentRouteName: 'Home',
      isLoading: false,
      error: undefined,
      headerClosed: false,
    });
  });

  it('saveSettings sets the first field only and ends loading', () => {
    const { startLoading, saveSettings } = useSettingsStore.getState();
    startLoading();
    // bootSplashEnd comes first in the record, so it alone is stored, and themeTypeDark stays
    // false although true was passed. Loading was started beforehand so that isLoading being false
    // shows the save ended it.
    saveSettings({ bootSplashEnd: true, themeTypeDark: true });
    expect(useSettingsStore.getState()).toMatchObject({ bootSplashEnd: true, themeTypeDark: false, isLoading: false });
  });

  it('startLoading and stopLoading set the flag', () => {
    useSettingsStore.getState().startLoading();
    expect(useSettingsStore.getState().isLoading).toBe(true);
    useSettingsStore.getState().stopLoading();
    expect(useSettingsStore.getState().isLoading).toBe(false);
  });
});

describe('SnackStore', () => {
  it('opens with a message, replaces it while open, and closes with an empty text', () => {
    const { toggleSnackOpen, toggleSnackClose } = useSnackStore.getState();
    expect(useSnackStore.getState()).toMatchObject({ msg: '', open: false });
    toggleSnackOpen('First');
    toggleSnackOpen('Second');
    expect(useSnackStore.getState()).toMatchObject({ msg: 'Second', open: true });
    toggleSnackClose();
    expect(useSnackStore.getState()).toMatchObject({ msg: '', open: false });
  });

  it('opens with no text when given nothing', () => {
    // The undefined is kept as the message, not turned into the empty text that closing leaves.
    useSnackStore.getState().toggleSnackOpen(undefined);
    expect(useSnackStore.getState()).toMatchObject({ msg: undefined, open: true });
  });
});
