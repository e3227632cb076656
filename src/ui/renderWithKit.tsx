import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { theme } from './theme';
import { LocalizationProvider, useLocalization } from '../localization/LocalizationProvider';
import type { LanguageCode } from '../localization/translationsLanguages';

function InLanguage({ language, children }: { language?: LanguageCode; children: ReactNode }) {
  const { appLanguage, setAppLanguage } = useLocalization();
  useEffect(() => {
    if (language) void setAppLanguage(language);
  }, [language, setAppLanguage]);
  return language && appLanguage !== language ? null : children;
}

/**
 * Renders a piece of the UI kit inside the app theme and the language provider, as the root
 * screen provides them; with a language, once that language is applied.
 */
export function renderWithKit(ui: ReactElement, language?: LanguageCode) {
  return render(
    <LocalizationProvider>
      <PaperProvider theme={theme}>
        <InLanguage language={language}>{ui}</InLanguage>
      </PaperProvider>
    </LocalizationProvider>,
  );
}
