import { render, screen, waitFor } from '@testing-library/react-native';
import type { RenderResult } from '@testing-library/react-native';
import { useEffect, useLayoutEffect } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BackendClient } from '../api/backendClient';
import { storeData } from '../api/localStore';
import { ProvidedApp } from '../root/ProvidedApp';
import { AuthProvider, useAuth } from '../auth/AuthProvider';
import type { AuthValue } from '../auth/AuthProvider';
import { LocalizationProvider, useLocalization } from '../localization/LocalizationProvider';
import type { LanguageCode } from '../localization/translationsLanguages';
import { theme } from '../ui/theme';
import type { RunningBackend } from './backend';
import { memberToken } from './backendData';

/** A member to sign in, against the stand-in's API at `apiUrl` (the stand-in itself, or a proxy in front of it). */
type SignedInAs = { backend: RunningBackend; apiUrl: string; email: string };

export type RenderOptions = {
  /** The language to show the UI in; the UI is shown once it is applied. */
  language?: LanguageCode;
  /**
   * Signs the member in the way a restart does (a stored token, restored by `AuthProvider`); the UI
   * is shown once the member's record is in.
   */
  signedIn?: SignedInAs;
};

/** The authentication state of the last signed-in tree. */
export const signedIn: { auth?: AuthValue } = {};

function InLanguage({ language, children }: { language?: LanguageCode; children: ReactNode }) {
  const { appLanguage, setAppLanguage } = useLocalization();
  useEffect(() => {
    if (language) void setAppLanguage(language);
  }, [language, setAppLanguage]);
  return language && appLanguage !== language ? null : children;
}

function WhenSignedIn({ children }: { children: ReactNode }) {
  const auth = useAuth();
  const shown = auth.user !== undefined;
  // The state is taken in the commit that draws it, so a test that sees the screen also sees this state.
  useLayoutEffect(() => {
    signedIn.auth = auth;
  }, [auth]);
  return shown ? children : null;
}

/** Whether the UI of the last tree rendered with options is shown. */
const gate = { shown: false };

function Shown() {
  useEffect(() => {
    gate.shown = true;
  });
  return null;
}

function providersFor({ language, signedIn: member }: RenderOptions) {
  return function Providers({ children }: { children: ReactNode }) {
    const ui = (
      <>
        {children}
        <Shown />
      </>
    );
    const shown = <InLanguage language={language}>{member ? <WhenSignedIn>{ui}</WhenSignedIn> : ui}</InLanguage>;
    const themed = (
      <LocalizationProvider>
        <PaperProvider theme={theme}>{shown}</PaperProvider>
      </LocalizationProvider>
    );
    return <SafeAreaProvider>{member ? <AuthProvider>{themed}</AuthProvider> : themed}</SafeAreaProvider>;
  };
}

/**
 * Renders `ui` inside the providers the root gives every screen (the language starts Greek);
 * rerenders keep them. Without options it renders at once; given a language or a member to sign
 * in, it completes once the UI is shown in that language, for that member.
 */
export function renderInApp(ui: ReactElement): RenderResult;
export function renderInApp(ui: ReactElement, options: RenderOptions): Promise<RenderResult>;
export function renderInApp(ui: ReactElement, options?: RenderOptions): RenderResult | Promise<RenderResult> {
  if (!options) return render(ui, { wrapper: providersFor({}) });
  return renderWhenShown(ui, options);
}

async function renderWhenShown(ui: ReactElement, options: RenderOptions): Promise<RenderResult> {
  const { signedIn: member } = options;
  if (member) {
    BackendClient.defaults.baseURL = member.apiUrl;
    await storeData('accessToken', memberToken(member.backend, member.email));
    signedIn.auth = undefined;
  }
  gate.shown = false;
  const view = render(ui, { wrapper: providersFor(options) });
  await waitFor(() => expect(gate.shown).toBe(true), { timeout: 10_000 });
  return view;
}

/** Starts the whole app, which brings its own providers; given a text, waits for it to tell that the first screen is shown. */
export async function showApp(firstText?: string) {
  render(<ProvidedApp />);
  if (firstText !== undefined) await screen.findByText(firstText);
}

/** The root snackbar's text. */
export const snackText = () => screen.getByTestId('snackbar-text');
