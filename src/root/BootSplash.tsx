import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../auth/AuthProvider';
import { useDeviceInfo } from '../platform/deviceInfo';
import { removePageSplash } from '../platform/pageSplash';
import { getPermissions } from './getPermissions';
import { LogoAnimated } from '../ui/LogoAnimated';
import { useSettingsStore } from './SettingsStore';
import { useAppTheme } from '../ui/theme';

const HOLD_MS = 4500;
const FADE_MS = 700;
const FALLBACK_TOP_INSET = 50;

type BootSplashProps = {
  /** Whether the screen under the cover can be drawn (its fonts, icons and code are there). */
  firstScreenReady: boolean;
};

/**
 * The start-up cover: held 4.5 s after the session restore, and longer while the screen under
 * it cannot be drawn yet, then faded out for good.
 */
export function BootSplash({ firstScreenReady }: BootSplashProps) {
  const theme = useAppTheme();
  const { isInitialized } = useAuth();
  const saveSettings = useSettingsStore((s) => s.saveSettings);
  const insets = useSafeAreaInsets();
  const device = useDeviceInfo();
  const [topInset] = useState(() => insets.top || FALLBACK_TOP_INSET);
  const [coverShown, setCoverShown] = useState(true);
  const [opacity] = useState(() => new Animated.Value(1));
  const initializedAt = useRef<number | undefined>(undefined);

  // The cover is in the page from the first render on; the page's own may go.
  useEffect(removePageSplash, []);

  useEffect(() => {
    if (isInitialized) initializedAt.current ??= Date.now();
  }, [isInitialized]);

  useEffect(() => {
    if (initializedAt.current === undefined || !firstScreenReady) return undefined;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      delay: Math.max(0, initializedAt.current + HOLD_MS - Date.now()),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (!finished) return;
      setCoverShown(false);
      void getPermissions();
      saveSettings({ bootSplashEnd: true });
    });
    return () => fade.stop();
  }, [isInitialized, firstScreenReady, opacity, saveSettings]);

  return (
    <Animated.View testID="boot-splash" style={[styles.overlay, { opacity }]}>
      {coverShown ? (
        <View
          testID="boot-splash-cover"
          style={[
            styles.cover,
            {
              backgroundColor: theme.colors.background,
              width: device.width,
              height: device.height + 2 * topInset,
            },
          ]}
        >
          <LogoAnimated logoWidth={device.width - 200} lottieSize={device.width / 3} />
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, zIndex: 10000 },
  cover: { alignItems: 'center', justifyContent: 'center' },
});
