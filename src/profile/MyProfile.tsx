/*
 * Draws a row of tab buttons above a scroll area that holds one editor view. A single piece of
 * state, the selected key, decides both the highlighted button and the mounted view. The views
 * take no props and fetch the member's data themselves, so nothing is passed between them here.
 */
import { useState } from 'react';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme';
import { useDeviceInfo } from '../platform/deviceInfo';
import { Medium } from '../ui';
import { CompanyTab } from './CompanyTab';
import { ProfileTab } from './ProfileTab';
import { SocialTab } from './SocialTab';

/**
 * Each key must have its entry in TABS, as an unmatched key shows the first tab.
 */
export type MyProfileTab = 'profile' | 'social' | 'company';

/** The editor's tabs in order; their titles are the same in both languages. */
const TABS: readonly { key: MyProfileTab; title: string; View: ComponentType }[] = [
  { key: 'profile', title: 'Προφίλ', View: ProfileTab },
  { key: 'social', title: 'Social', View: SocialTab },
  { key: 'company', title: 'Εταιρεία', View: CompanyTab },
];

/**
 * The signed-in member's own records, one tab at a time. A tab shown anew starts from the current
 * signed-in member's record; the tab left loses its unsaved edits.
 */
export function MyProfile() {
  const { colors } = useAppTheme();
  const { width } = useDeviceInfo();
  const [selected, setSelected] = useState<MyProfileTab>('profile');
  // The fallback also satisfies the type checker, since find may return undefined. The capital
  // initial is needed for JSX to treat the variable as a component.
  const SelectedView = (TABS.find((tab) => tab.key === selected) ?? TABS[0]).View;

  // Three tabs share the width less 10 each: at 390 a tab is 120 wide, and the 30 left over is
  // spread as four equal gaps of 7.5. With "handled", a press on a button inside the scroll area
  // works while the keyboard is open, instead of merely closing it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.surface }]}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {TABS.map(({ key, title }) => {
          const isSelected = key === selected;
          return (
            <TouchableOpacity
              key={key}
              accessibilityRole="tab"
              accessibilityLabel={title}
              aria-selected={isSelected}
              onPress={() => setSelected(key)}
              style={[
                styles.tab,
                { width: width / 3 - 10 },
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
