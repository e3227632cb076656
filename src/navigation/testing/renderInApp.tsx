import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { theme } from '../../ui/theme';
import { LocalizationProvider } from '../../localization/LocalizationProvider';

function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <LocalizationProvider>
        <PaperProvider theme={theme}>{children}</PaperProvider>
      </LocalizationProvider>
    </SafeAreaProvider>
  );
}

/** Renders inside the providers the root gives every screen (language starts Greek); rerenders keep them. */
export function renderInApp(ui: ReactElement) {
  return render(ui, { wrapper: AppProviders });
}
