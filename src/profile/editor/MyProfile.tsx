/*
 * Shows a tab bar and, below it, the editor view of the selected tab. The tab table is first
 * filtered by the signed-in user, and the resulting list drives the buttons, their widths and the
 * choice of view. Selection is held as a key and not as a position, so it keeps its meaning when
 * the number of offered tabs changes. The views receive no props; each reads the member and the
 * stores on its own.
 */
import { useState } from 'react';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { palette } from '../../ui/palette';
import { useAppTheme } from '../../ui/theme';
import { useDeviceInfo } from '../../platform/deviceInfo';
import { Medium } from '../../ui';
import { CompanyTab } from '../tabs/CompanyTab';
import { ProfileTab } from '../tabs/ProfileTab';
import { SocialTab } from '../tabs/SocialTab';
import { hasPrivacyChoices } from '../../api/records';
import type { UserRecord } from '../../api/records';
import { useAuth } from '../../auth/AuthProvider';
import { useLocalization } from '../../localization/LocalizationProvider';
import type { Translations } from '../../localization/translationsLanguages';
import { PrivacyTab } from '../tabs/PrivacyTab';

/**
 * A key added here also needs an entry in TABS, otherwise selecting it falls back to the first
 * tab.
 */
export type MyProfileTab = 'profile' | 'social' | 'company' | 'privacy';

/**
 * One row of the tab table; adding a tab takes a new entry and no change to the rendering.
 */
type EditorTab = {
  /**
   * Serves as the selection value and as React's key, so it must be unique within the table.
   */
  key: MyProfileTab;
  /** A fixed title, the same in both languages, or the title in the current language. */
  title: string | ((translations: Translations) => string);
  /**
   * Mounted without props, so a tab has to find its data through hooks.
   */
  View: ComponentType;
  /** Whether the tab is offered to the member; always when not said. */
  offeredTo?: (user: UserRecord | undefined) => boolean;
};

/** The editor's tabs in order. */
const TABS: readonly EditorTab[] = [
  { key: 'profile', title: 'Προφίλ', View: ProfileTab },
  { key: 'social', title: 'Social', View: SocialTab },
  { key: 'company', title: 'Εταιρεία', View: CompanyTab },
  // Offered only where the backend keeps the choices.
  { key: 'privacy', title: (translations) => translations.MY_PROFILE_SCREEN.PRIVACY_TAB, View: PrivacyTab, offeredTo: hasPrivacyChoices },
];

/**
 * The signed-in member's own records, one tab at a time. A tab shown anew starts from the current
 * signed-in member's record; the tab left loses its unsaved edits.
 */
export function MyProfile() {
  const { colors } = useAppTheme();
  const { width } = useDeviceInfo();
  const [selected, setSelected] = useState<MyProfileTab>('profile');
  const { user } = useAuth();
  const { translations } = useLocalization();
  // A tab without offeredTo yields undefined, which ?? turns into true. A returned false is kept,
  // which || would have turned into true as well.
  const tabs = TABS.filter(({ offeredTo }) => offeredTo?.(user) ?? true);
  // If the selected tab is no longer offered, the first one is shown. It is taken from the full
  // table, where it has no offeredTo condition and so is open to everyone.
  const SelectedView = (tabs.find((tab) => tab.key === selected) ?? TABS[0]).View;

  // Widths follow the number of offered tabs. At 390, four tabs are 390 / 4 - 10 = 87.5 wide and
  // three are 120; the 10 left over per tab becomes the even gaps between them. Each switch
  // changes the view's key, so React mounts a new one instead of carrying state over.
  return (
    <View style={[styles.screen, { backgroundColor: colors.surface }]}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {tabs.map(({ key, title: titleOf }) => {
          const isSelected = key === selected;
          // A function title is called at each render, so it follows a change of language at once.
          const title = typeof titleOf === 'string' ? titleOf : titleOf(translations);
          return (
            <TouchableOpacity
              key={key}
              accessibilityRole="tab"
              accessibilityLabel={title}
              aria-selected={isSelected}
              onPress={() => setSelected(key)}
              style={[
                styles.tab,
                { width: width / tabs.length - 10 },
                { backgroundColor: isSelected ? colors.secondary : palette.idleTabGround, opacity: 1 },
              ]}
            >
              <Medium style={[styles.tabTitle, { color: isSelected ? colors.surface : colors.backdrop }]}>{title}</Medium>
            </TouchableOpacity>
          );
        })}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <SelectedView key={selected} />
      </ScrollView>
    </View>
  );
}

/**
 * The tab style sets no width, since that depends on the window and the tab count and is added
 * inline. The content's margin of 20 on each side is the 40 that the privacy, company and profile
 * columns subtract.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 10 },
  tab: {
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabTitle: { fontSize: 16, textAlign: 'center' },
  content: { alignItems: 'center', margin: 20 },
});
