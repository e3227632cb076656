import { StyleSheet, View } from 'react-native';

import { COLUMN_MAX_WIDTH } from './columnWidth';
import type { ScreenColumnProps } from './types';

export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}

/** The column's left edge in the window: the column is centred. */
export function columnLeft(windowWidth: number): number {
  return (windowWidth - columnWidth(windowWidth)) / 2;
}

/** The app in a centred column at most a phone wide; the window beside it in the given ground. */
export function ScreenColumn({ ground, children }: ScreenColumnProps) {
  return (
    <View style={[styles.window, { backgroundColor: ground }]}>
      <View testID="screen-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
