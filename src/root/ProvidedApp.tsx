import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../auth/AuthProvider';
import { LocalizationProvider } from '../localization/LocalizationProvider';
import { installFocusRing } from '../platform/focusRing';
import { theme } from '../ui/theme';
import { App } from './App';
import { AppErrorBoundary } from './AppErrorBoundary';

// Purple with a white inner edge.
installFocusRing({ ring: theme.colors.secondary, edge: theme.colors.surface });

/**
 * The root with its providers: the session restore starts without waiting for the language, and a
 * screen that fails to draw leaves the recovery screen, never a blank app.
 */
export function ProvidedApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <AuthProvider>
        <SafeAreaProvider>
          <LocalizationProvider>
            <AppErrorBoundary>
              <App />
            </AppErrorBoundary>
          </LocalizationProvider>
        </SafeAreaProvider>
      </AuthProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
