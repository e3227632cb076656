import { render, waitFor } from '@testing-library/react-native';
import { useEffect, useLayoutEffect } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { BackendClient } from '../../api/backendClient';
import { storeData } from '../../api/localStore';
import { theme } from '../../ui/theme';
import { AuthProvider, useAuth } from '../../auth/AuthProvider';
import type { AuthValue } from '../../auth/AuthProvider';
import { LocalizationProvider, useLocalization } from '../../localization/LocalizationProvider';
import type { LanguageCode } from '../../localization/translationsLanguages';
import type { RunningBackend } from '../../testing/backend';
import { memberToken } from '../../testing/backendData';

/** The authentication state of the last tree rendered by `renderSignedIn`, and whether its UI is shown. */
export const signedIn: { auth?: AuthValue; shown: boolean } = { shown: false };

function WhenSignedIn({ language, children }: { language: LanguageCode; children: ReactNode }) {
  const auth = useAuth();
  const { appLanguage, setAppLanguage } = useLocalization();
  const shown = auth.user !== undefined && appLanguage === language;
  useEffect(() => {
    void setAppLanguage(language);
  }, [language, setAppLanguage]);
  // The state is taken in the commit that draws it, so a test that sees the screen also sees this
  // state; `shown` is told after the screen's own effects (such as its first fetches) have started.
  useLayoutEffect(() => {
    signedIn.auth = auth;
  }, [auth]);
  useEffect(() => {
    signedIn.shown = shown;
  }, [shown]);
  return shown ? children : null;
}

/**
 * Signs the member in the way a restart does (a stored token, restored by `AuthProvider`) against
 * the API at `apiUrl`, and renders the UI once the member's record and the language are in place;
 * completes when it is shown.
 */
export async function renderSignedIn(
  ui: ReactElement,
  { backend, apiUrl, email, language = 'el' }: { backend: RunningBackend; apiUrl: string; email: string; language?: LanguageCode },
) {
  BackendClient.defaults.baseURL = apiUrl;
  await storeData('accessToken', memberToken(backend, email));
  signedIn.auth = undefined;
  signedIn.shown = false;
  const view = render(
    <AuthProvider>
      <LocalizationProvider>
        <PaperProvider theme={theme}>
          <WhenSignedIn language={language}>{ui}</WhenSignedIn>
        </PaperProvider>
      </LocalizationProvider>
    </AuthProvider>,
  );
  await waitFor(() => expect(signedIn.shown).toBe(true), { timeout: 10_000 });
  return view;
}
