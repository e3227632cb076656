import { create } from 'zustand';

import { loadingActions, saveFirstKey } from '../api/storePattern';
import type { LoadingActions } from '../api/storePattern';

type SettingsState = {
  themeTypeDark: boolean;
  /** Set once, when the boot splash has faded out. */
  bootSplashEnd: boolean;
  currentRouteName: string;
  isLoading: boolean;
  error: unknown;
  headerClosed: boolean;
};

type SettingsActions = LoadingActions & {
  /** Single-key save: sets the first field of the given record only, and ends loading. */
  saveSettings: (change: Partial<SettingsState>) => void;
};

export type SettingsStore = SettingsState & SettingsActions;

export const useSettingsStore = create<SettingsStore>()((set) => ({
  themeTypeDark: false,
  bootSplashEnd: false,
  currentRouteName: 'Home',
  isLoading: false,
  error: undefined,
  headerClosed: false,
  ...loadingActions<SettingsStore>(set),
  saveSettings: (change) => saveFirstKey<SettingsStore>(set, change),
}));
