import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '../localization/LocalizationProvider';
import { useSnackStore } from '../ui/SnackStore';
import { theme } from '../ui/theme';

const SNACK_DURATION_MS = 5000;

/**
 * The number of times the snackbar has been opened. The kit's snackbar, told to show while its
 * hiding animation still runs, ends that animation hidden and stays hidden; each opening therefore
 * gets a snackbar of its own (keyed by this number), which shows for its full time.
 */
function useOpenings(open: boolean): number {
  const [openings, setOpenings] = useState({ open, count: 0 });
  if (openings.open === open) return openings.count;
  const next = { open, count: open ? openings.count + 1 : openings.count };
  setOpenings(next);
  return next.count;
}

/** The app-wide snackbar at the top of the screen, below the safe-area inset, over every screen. */
export function AppSnackbar() {
  const open = useSnackStore((s) => s.open);
  const msg = useSnackStore((s) => s.msg);
  const toggleSnackClose = useSnackStore((s) => s.toggleSnackClose);
  const { translations } = useLocalization();
  const { top } = useSafeAreaInsets();
  const opening = useOpenings(open);

  return (
    // The polite live region stays in the page with nothing in it, so that every message put into it is read out.
    <View testID="snackbar" aria-live="polite" pointerEvents="box-none" style={[styles.frame, { top }]}>
      <Snackbar
        key={opening}
        visible={open}
        duration={SNACK_DURATION_MS}
        onDismiss={toggleSnackClose}
        wrapperStyle={styles.wrapper}
        action={{ label: 'x', accessibilityLabel: translations.DRAWER.CLOSE_MESSAGE, uppercase: false, onPress: toggleSnackClose }}
      >
        <Text testID="snackbar-text" style={{ color: theme.colors.surface }}>
          {msg ?? ''}
        </Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  // As tall as its content; the boot splash alone lies above it.
  frame: { position: 'absolute', left: 0, right: 0, zIndex: 1000 },
  wrapper: { position: 'relative' },
});
