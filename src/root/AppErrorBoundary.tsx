import { Component, useEffect } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useStatusTexts } from '../localization/statusTexts';
import { Bold, StatusView } from '../ui';
import { debugLog } from '../core/debugLog';
import { removePageSplash } from '../platform/pageSplash';
import { theme } from '../ui/theme';

function ScreenFailed({ onReload }: { onReload: () => void }) {
  const texts = useStatusTexts();
  // A failure before the boot splash was drawn would leave the page's own cover over this screen.
  useEffect(removePageSplash, []);
  return (
    <PaperProvider theme={theme}>
      <View style={[styles.screen, { backgroundColor: theme.colors.surface }]} testID="screen-failed">
        <Bold style={[styles.title, { color: theme.colors.onSurface }]}>{texts.SCREEN_FAILED_TITLE}</Bold>
        <StatusView text={texts.SCREEN_FAILED_TEXT} action={{ label: texts.RELOAD, onPress: onReload }} />
      </View>
    </PaperProvider>
  );
}

type BoundaryState = { failed: boolean; attempt: number };

/**
 * Whatever a screen fails to draw, the app never goes blank: the recovery screen says so and
 * reloads the app below it, from its first screen, at a press.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog({ error: error.message, componentStack: info.componentStack }, 'A screen could not be drawn:');
  }

  private reload = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) return <ScreenFailed onReload={this.reload} />;
    return <View key={this.state.attempt} style={styles.screen}>{this.props.children}</View>;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 20, textAlign: 'center', marginTop: 120 },
});
