/*
 * Draws the drawer's panel and connects its items to navigation, the session, the data download
 * and outside pages. The drawer status is the one switch for the panel's behaviour: it arms the
 * Escape key, drives the dialog's focus handling and takes the controls out of the focus order
 * while closed. Items that lead to a screen navigate inside the main stack and then close the
 * drawer; the others act in place and leave it as it is.
 */
import { useDrawerStatus } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../ui/palette';
import { config } from '../core/config';
import { LogoGraphic } from '../ui/LogoGraphic';
import { useAppTheme } from '../ui/theme';
import { useAuth } from '../auth/AuthProvider';
import { hasPrivacyChoices } from '../api/records';
import { useMyDataDownload } from '../profile/useMyDataDownload';
import { LanguageSelect } from '../ui/LanguageSelect';
import { useControlNames } from '../localization/controlNames';
import { useLocalization } from '../localization/LocalizationProvider';
import { useDialogFocus } from '../platform/dialogFocus';
import { useEscapeKey } from '../platform/escapeKey';
import { outOfFocusOrder } from '../platform/hiddenFromFocus';
import { openUrl } from '../platform/openUrl';
import { Regular } from '../ui';
import { DROP_SHADOW } from '../ui/surfaces';

const makerLogo = require('../../assets/navigation/halvory.gif');

const APP_VERSION = `v${config.appVersion}`;

/**
 * Without a color the item keeps the text's own; the two sign-out items set one.
 */
type MenuItem = { label: string; color?: string; onPress: () => void };

/** The drawer's menu: edit profile, terms, privacy, sign-out here or everywhere, language, and the maker's credit. */
export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const { logout, logoutEverywhere, user } = useAuth();
  const downloadMyData = useMyDataDownload();
  const { translations } = useLocalization();
  const names = useControlNames();
  const { colors } = useAppTheme();
  // The panel lies outside the main stack's SafeAreaView, so it adds the top inset as its own
  // padding.
  const { top } = useSafeAreaInsets();
  const isOpen = useDrawerStatus() === 'open';
  useEscapeKey(isOpen, () => navigation.closeDrawer());
  const dialog = useRef<View>(null);
  const closeButton = useRef<View>(null);
  // The close button is handed over as the dialog's first control, so both refs must stay attached
  // to the elements below.
  useDialogFocus(isOpen, { dialog, first: closeButton });

  // Terms and privacy share this one handler and so open the same address.
  const openPrivacyPolicy = () => void openUrl(config.privacyPolicyUrl);
  // A screen opened from the drawer is shown, not left under it: the drawer gives way, and the
  // keyboard's focus moves on to the screen.
  const openScreen = (screen: 'MyProfile' | 'CheckIn') => {
    // Drawer is the navigator's single route and holds the main stack, so the target goes along as
    // a nested screen: MyProfile ends up as Drawer, then MyProfile.
    navigation.navigate('Drawer', { screen });
    navigation.closeDrawer();
  };
  // Built anew on each render, so the labels follow a language switch and the optional items
  // follow the user. A member with neither option gets five items, an organiser with privacy
  // choices seven. The label is also the React key below, so no two items may read the same in any
  // language.
  const items: MenuItem[] = [
    { label: translations.DRAWER.ACCOUNT, onPress: () => openScreen('MyProfile') },
    // Organisers record attendance at the door; the drawer gives way to the camera.
    ...(user?.organizer === true ? [{ label: translations.TABS.CHECKIN, onPress: () => openScreen('CheckIn') }] : []),
    { label: translations.DRAWER.TERMS, onPress: openPrivacyPolicy },
    { label: translations.DRAWER.PRIVACY, onPress: openPrivacyPolicy },
    // Offered where the backend keeps the privacy choices, which serves the member's data too.
    ...(hasPrivacyChoices(user) ? [{ label: translations.DRAWER.MY_DATA, onPress: () => void downloadMyData() }] : []),
    { label: translations.DRAWER.LOGOUT, color: palette.errorOnDark, onPress: () => void logout() },
    { label: translations.DRAWER.LOGOUT_EVERYWHERE, color: palette.errorOnDark, onPress: () => void logoutEverywhere() },
  ];

  // The navigator makes its own drawer background transparent; the color seen is painted by this
  // view.
  return (
    // While closed the drawer lies beside the screen: its controls are neither reached nor announced.
    <View
      ref={dialog}
      role="dialog"
      aria-modal
      aria-label={names.MENU}
      style={[styles.drawer, { backgroundColor: colors.background, paddingTop: top }]}
      {...outOfFocusOrder(!isOpen)}
    >
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.logoRow}>
          <Pressable
            ref={closeButton}
            accessibilityRole="button"
            accessibilityLabel={names.CLOSE_MENU}
            hitSlop={20}
            onPress={() => navigation.closeDrawer()}
            style={[styles.logoTile, { backgroundColor: colors.background }]}
          >
            <LogoGraphic width={50} />
          </Pressable>
        </View>
        <View style={styles.menu}>
          {items.map(({ label, color, onPress }) => (
            <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
              <Regular style={[styles.itemText, color !== undefined && { color }]}>{label}</Regular>
            </Pressable>
          ))}
          <LanguageSelect />
        </View>
        <Pressable
          accessibilityRole="link"
          onPress={() => void openUrl(config.makerSiteUrl)}
          style={styles.credit}
        >
          <Regular style={styles.creditText}>Powered By</Regular>
          <Image source={makerLogo} accessible accessibilityRole="image" accessibilityLabel="halvory" style={styles.makerLogo} resizeMode="contain" />
          <Regular style={[styles.creditText, styles.version]}>{APP_VERSION}</Regular>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow on the content and flex on the menu, the menu takes the spare height and the
 * credit rests at the bottom. When the items need more room than the screen has, the content grows
 * and scrolls instead.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, paddingHorizontal: 10, paddingBottom: 10 },
  content: { flexGrow: 1 },
  logoRow: { flexDirection: 'row', padding: 20 },
  logoTile: { borderRadius: 12, ...DROP_SHADOW },
  menu: { flex: 1, marginTop: 30, marginBottom: 15, gap: 15 },
  itemText: { fontSize: 16 },
  credit: {
    alignSelf: 'center',
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 10,
    backgroundColor: palette.white,
  },
  creditText: { color: palette.black, fontSize: 10 },
  makerLogo: { width: 100, height: 25 },
  version: { marginLeft: 5 },
});
