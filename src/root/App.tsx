/*
 * Draws the app's root and decides which side of it is shown. At start it loads the stored colour
 * scheme and the language, and subscribes to push messages, whose text goes to the snackbar
 * through the shared store. The session state, the fonts and the loaded signed-in side together
 * decide between the sign-in stack and the signed-in screens, and tell the boot splash when it may
 * fade. The splash in turn sets `bootSplashEnd` in the settings store, which removes it and lets
 * the screens take focus.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { MD2DarkTheme, MD2LightTheme, PaperProvider } from 'react-native-paper';

import { retrieveData } from '../api/localStore';
import { useAuth } from '../auth/AuthProvider';
import { AuthStack } from '../auth/AuthStack';
import { useLocalization } from '../localization/LocalizationProvider';
import { documentTitle, SCREEN_ADDRESSES } from '../navigation/addresses';
import { addressLinking, noteSignedIn, setDocumentLanguage } from '../platform/addressBar';
import { onForegroundMessage } from '../platform/push';
import { outOfFocusOrder } from '../platform/hiddenFromFocus';
import { ScreenColumn } from '../platform/screenColumn';
import { useAppFonts } from '../ui';
import { AppSnackbar } from './AppSnackbar';
import { ConnectionBanner } from './ConnectionBanner';
import { NewVersionNotice } from './NewVersionNotice';
import { startServiceWorker } from '../platform/serviceWorker';
import { followNetwork } from '../api/offline/connectivity';
import { BootSplash } from './BootSplash';
import { debugLog } from '../core/debugLog';
import { useSignedInSide } from './signedInSide';
import { useSettingsStore } from './SettingsStore';
import { useSnackStore } from '../ui/SnackStore';
import { theme } from '../ui/theme';

/** The root screen: theme, boot splash, the signed-in or signed-out side, and the snackbar. */
export function App() {
  const { isInitialized, isAuthenticated } = useAuth();
  const { initializeAppLanguage, translations, appLanguage } = useLocalization();
  const systemScheme = useColorScheme();
  // Keeps the scheme of the first render. The settings effect depends on it, so following the live
  // value would reload the setting whenever the system switches.
  const [schemeAtStart] = useState(systemScheme);
  const themeTypeDark = useSettingsStore((s) => s.themeTypeDark);
  const bootSplashEnd = useSettingsStore((s) => s.bootSplashEnd);
  const saveSettings = useSettingsStore((s) => s.saveSettings);
  const toggleSnackOpen = useSnackStore((s) => s.toggleSnackOpen);
  const fontsReady = useAppFonts();
  // Holds the function from the first render, so a new identity of it later can't make the effect
  // start the language again.
  const startLanguage = useRef(initializeAppLanguage);

  useEffect(() => {
    // `===` binds tighter than `??`: a stored `false` is kept as it is, and the comparison with
    // 'dark' counts only when nothing is stored.
    retrieveData<boolean>('themeTypeDark').then((stored) =>
      saveSettings({ themeTypeDark: stored ?? schemeAtStart === 'dark' }),
    );
    void startLanguage.current();
  }, [saveSettings, schemeAtStart]);

  useEffect(
    () =>
      onForegroundMessage((message) => {
        toggleSnackOpen(message.notification?.body ?? '');
        debugLog(JSON.stringify(message), 'A new FCM message arrived!');
      }),
    [toggleSnackOpen],
  );

  useEffect(() => setDocumentLanguage(appLanguage), [appLanguage]);

  useEffect(() => followNetwork(), []);
  useEffect(() => startServiceWorker(), []);

  const ground = themeTypeDark ? MD2DarkTheme.colors.background : MD2LightTheme.colors.background;
  const signedIn = isInitialized && isAuthenticated;
  // Wanted once signed in, and once the splash has gone and the sign-in screen is up: then its
  // download no longer holds back the first screen.
  const signedInSide = useSignedInSide(signedIn || bootSplashEnd);
  // Signed out, the fonts are enough. Signed in, the side's code must have arrived too; otherwise
  // the splash would fade over the sign-in stack, which is drawn in the meantime.
  const firstScreenReady = fontsReady && (!signedIn || signedInSide !== undefined);
  // After a sign-in the sign-in stack stays up until the other side is loaded, so the switch never
  // passes through an empty container.
  const showsSignedIn = signedIn && signedInSide !== undefined;
  useEffect(() => noteSignedIn(showsSignedIn), [showsSignedIn]);
  // Changes together with the container's key below, so a fresh container gets the linking of its
  // own side, and other renders keep the same object.
  const linking = useMemo(() => addressLinking(SCREEN_ADDRESSES, showsSignedIn), [showsSignedIn]);
  const titles = {
    formatter: (_options: unknown, route: { name: string } | undefined) => documentTitle(translations, route?.name),
  };

  return (
    <ScreenColumn ground={theme.colors.background}>
      <View style={[styles.root, { backgroundColor: ground }]}>
        <StatusBar style="light" />
        <PaperProvider theme={theme}>
          {!bootSplashEnd && <BootSplash firstScreenReady={firstScreenReady} />}
          {fontsReady && showsSignedIn && <ConnectionBanner />}
          {fontsReady && (
            // While the boot splash covers them, the screens are neither reached nor announced.
            <View style={styles.root} {...outOfFocusOrder(!bootSplashEnd)}>
              {/* A fresh container for each side, so each starts at its first screen (or at the page's address). */}
              <NavigationContainer key={showsSignedIn ? 'signed-in' : 'signed-out'} linking={linking} documentTitle={titles}>
                {showsSignedIn ? signedInSide : <AuthStack />}
              </NavigationContainer>
            </View>
          )}
          <AppSnackbar />
          <NewVersionNotice />
        </PaperProvider>
      </View>
    </ScreenColumn>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
