import { StyleSheet, View } from 'react-native';

import { oldestShownCopy, useConnectivity } from '../api/offline/connectivity';
import { copyTimeText, useOfflineTexts } from '../localization/offlineTexts';
import { Regular } from '../ui';
import { useAppTheme } from '../ui/theme';

/**
 * The thin banner over the signed-in screens while they show saved copies or the network is gone:
 * offline with the time of the oldest copy shown, offline alone, or updating while a slow answer
 * comes. Nothing while every screen shows fresh answers.
 */
export function ConnectionBanner() {
  const { colors } = useAppTheme();
  const texts = useOfflineTexts();
  const offline = useConnectivity((s) => s.offline);
  const savedAt = useConnectivity(oldestShownCopy);
  if (!offline && savedAt === undefined) return null;
  const text = !offline
    ? texts.UPDATING
    : savedAt === undefined
      ? texts.OFFLINE
      : texts.OFFLINE_SAVED.replace('{time}', copyTimeText(savedAt));
  return (
    <View style={[styles.banner, { backgroundColor: colors.backdrop }]} role="status" accessibilityLiveRegion="polite">
      <Regular style={[styles.text, { color: colors.surface }]}>{text}</Regular>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingVertical: 3, paddingHorizontal: 10, alignItems: 'center' },
  text: { fontSize: 12 },
});
