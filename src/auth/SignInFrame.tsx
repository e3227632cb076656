import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { LogoAnimated } from '../ui/LogoAnimated';
import { useAppTheme } from '../ui/theme';
import { LanguageSelect } from '../ui/LanguageSelect';
import { DeviceInfo, useDeviceInfo } from '../platform/deviceInfo';
import { Medium } from '../ui';
import { ScreenHeading } from '../ui/ScreenHeading';

export type SignInFrameProps = {
  title: string;
  children: ReactNode;
};

/** Capitals as Greek sets them: without the stress accent. */
function inCapitals(text: string): string {
  return text.toUpperCase().normalize('NFD').replace(/\u0301/g, '').normalize('NFC');
}

/**
 * What the sign-in screens share: the flags at the top left, and under them the logo and
 * title in a scroll view that moves out of the keyboard's way.
 */

export function SignInFrame({ title, children }: SignInFrameProps) {
  const { colors } = useAppTheme();
  const { width } = useDeviceInfo();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {/* First in the page's order, as it is first on screen (top left), though drawn over the rest. */}
      <View style={styles.language}>
        <LanguageSelect onlyFlags />
      </View>
      <KeyboardAvoidingView behavior={DeviceInfo.isIOS ? 'padding' : 'height'} style={styles.screen}>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.logo}>
            <View testID="sign-in-logo">
              <LogoAnimated logoWidth={width / 2.1} lottieSize={width / 3.1} />
            </View>
          </View>
          <ScreenHeading>
            <Medium style={styles.title}>{inCapitals(title)}</Medium>
          </ScreenHeading>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { marginHorizontal: 40 },
  logo: { alignItems: 'center', marginTop: 50 },
  title: { marginTop: 80, marginBottom: 20, fontSize: 24, textAlign: 'center' },
  language: { position: 'absolute', top: 10, left: 10, zIndex: 100 },
});
