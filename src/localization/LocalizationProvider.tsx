import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { BackendClient } from '../api/backendClient';
import { retrieveData, storeData } from '../api/localStore';
import {
  DEFAULT_LANGUAGE,
  createTranslationsLookup,
  isLanguageCode,
  type LanguageCode,
  type Translations,
} from './translationsLanguages';

export type LocalizationValue = {
  /** The texts of the current language; the same object for the whole run. */
  translations: Translations;
  appLanguage: LanguageCode;
  /** Switches to the code, sets the `lang` header and stores the choice. */
  setAppLanguage: (code: LanguageCode) => Promise<void>;
  /** Applies the stored language, or Greek when none (or an unknown one) is stored. */
  initializeAppLanguage: () => Promise<void>;
};

const LocalizationContext = createContext<LocalizationValue | undefined>(undefined);

export function LocalizationProvider({ children }: { children: ReactNode }) {
  const [lookup] = useState(() => createTranslationsLookup(DEFAULT_LANGUAGE));
  const [appLanguage, setAppLanguageState] = useState<LanguageCode>(DEFAULT_LANGUAGE);

  const setLanguage = useCallback(
    async (code: LanguageCode) => {
      lookup.switchTo(code);
      setAppLanguageState(code);
      BackendClient.defaults.headers.common.lang = code;
      await storeData('appLanguage', code);
    },
    [lookup],
  );

  const initializeAppLanguage = useCallback(async () => {
    const stored = await retrieveData('appLanguage');
    await setLanguage(isLanguageCode(stored) ? stored : DEFAULT_LANGUAGE);
  }, [setLanguage]);

  // A new value on every switch, so every reader redraws with the texts of the new language.
  const value = useMemo<LocalizationValue>(
    () => ({ translations: lookup.translations, appLanguage, setAppLanguage: setLanguage, initializeAppLanguage }),
    [lookup, appLanguage, setLanguage, initializeAppLanguage],
  );

  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

export function useLocalization(): LocalizationValue {
  const value = useContext(LocalizationContext);
  if (value === undefined) throw new Error('useLocalization needs a LocalizationProvider above it');
  return value;
}
