/*
 * Wraps the app in its providers and installs the focus ring once, as the module loads, before
 * anything is rendered. The session provider encloses the localization provider, so it is mounted
 * whatever the latter shows meanwhile.
 */
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../auth/AuthProvider';
import { LocalizationProvider } from '../localization/LocalizationProvider';
import { installFocusRing } from '../platform/focusRing';
import { App } from './App';

installFocusRing();

/** The root with its providers: the session restore starts without waiting for the language. */
export function ProvidedApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <AuthProvider>
        <SafeAreaProvider>
          <LocalizationProvider>
            <App />
          </LocalizationProvider>
        </SafeAreaProvider>
      </AuthProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Lets the root take the full height.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
