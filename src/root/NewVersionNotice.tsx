/*
 * Tells the user that a new version of the web app can be loaded. It draws nothing until the
 * service worker module reports one, then shows a bar whose button reloads into that version.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOfflineTexts } from '../localization/offlineTexts';
import { onNewVersion, reloadToNewVersion } from '../platform/serviceWorker';
import { CustomButton, Regular } from '../ui';
import { useAppTheme } from '../ui/theme';

/** The notice of a new version of the web app, waiting to be loaded: shown until its reload is pressed. */
export function NewVersionNotice() {
  const { colors } = useAppTheme();
  const texts = useOfflineTexts();
  // Only ever turns true: the notice has no way to be dismissed, and repeated reports change
  // nothing.
  const [waiting, setWaiting] = useState(false);
  // The empty dependency list keeps one subscription for as long as the component is mounted.
  useEffect(() => onNewVersion(() => setWaiting(true)), []);
  if (!waiting) return null;
  return (
    <View style={[styles.notice, { backgroundColor: colors.background }]} role="status">
      <Regular style={[styles.text, { color: colors.surface }]}>{`${texts.NEW_VERSION} · `}</Regular>
      <CustomButton text={texts.RELOAD} callback={reloadToNewVersion} btnColor={colors.secondary} fontSize={14} roundness={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 100,
    zIndex: 1001,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    borderRadius: 12,
  },
  text: { fontSize: 14 },
});
