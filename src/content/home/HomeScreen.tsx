/*
 * Stacks the blocks of the tab in one scroll view on the theme's surface colour. The profile card
 * and the QR button share a wrapper because the button is positioned absolutely: it takes its
 * corner from that wrapper, not from the whole page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../ui/theme';
import { ActionsComponent } from '../news/ActionsComponent';
import { MeetingComponent } from '../meetings/MeetingComponent';
import { MyProfileQr } from './MyProfileQr';
import { UserProfileHeader } from './UserProfileHeader';

/** The home tab: the member's card, the meeting block and the news block. */
export function HomeScreen() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.surface }]}>
      <ScrollView>
        <View>
          <UserProfileHeader />
          <MyProfileQr />
        </View>
        <MeetingComponent isHome />
        <ActionsComponent />
        <View style={styles.tabBarRoom} />
      </ScrollView>
    </View>
  );
}

/**
 * The empty 80 high block at the end of the scrolled content lets the last news be scrolled up
 * clear of the tab bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabBarRoom: { height: 80 },
});
