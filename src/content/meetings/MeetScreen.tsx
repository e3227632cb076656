import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../ui/theme';
import { MeetingComponent } from './MeetingComponent';

/** The meetings tab: the whole meeting block, then room for the floating tab bar. */
export function MeetScreen() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.surface }]}>
      <MeetingComponent />
      <View style={styles.tabBarRoom} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabBarRoom: { height: 80 },
});
