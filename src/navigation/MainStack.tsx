import { useDrawerStatus } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackHeaderProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../ui/theme';
import { CheckInScreen } from '../content/checkIn/CheckInScreen';
import { PostDetailsScreen } from '../content/news/PostDetailsScreen';
import { UserProfileScreen } from '../members/profile/UserProfileScreen';
import { MyProfile } from '../profile/editor/MyProfile';
import { clearReminders } from '../platform/reminders';
import { outOfFocusOrder } from '../platform/hiddenFromFocus';
import { BottomTabs } from './BottomTabs';
import { useMemberLinks } from './deepLinks';
import type { MainStackParamList } from '../core/routes';
import { ScreenHeader } from './ScreenHeader';

const Stack = createStackNavigator<MainStackParamList>();

/**
 * Defined outside the component, so the navigator gets the same function on each render.
 */
const renderPushedHeader = ({ route }: StackHeaderProps) => <ScreenHeader route={route} canGoBack />;

/** The tabs, with the screens pushed over them; opens the member profiles of delivered links. */
export function MainStack() {
  const { colors } = useAppTheme();
  useMemberLinks();
  // The tree lives exactly as long as the session: the member's meeting reminders end with it.
  useEffect(() => () => void clearReminders(), []);
  // The open drawer covers the page: the page's controls are neither reached nor announced.
  const covered = useDrawerStatus() === 'open';
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]} {...outOfFocusOrder(covered)}>
      <StatusBar style="light" />
      <Stack.Navigator
        screenOptions={{
          headerMode: 'screen',
          header: renderPushedHeader,
          // A card as tall as the stack, never its content: on web the stack would otherwise grow
          // a pushed screen to its content's height, and the screen's own scroll view never scrolls.
          cardStyle: [styles.card, { backgroundColor: colors.background }],
        }}
      >
        <Stack.Screen name="Home" component={BottomTabs} options={{ headerShown: false }} />
        <Stack.Screen name="UserProfile" component={UserProfileScreen} />
        <Stack.Screen name="MyProfile" component={MyProfile} />
        <Stack.Screen name="PostDetailsScreen" component={PostDetailsScreen} />
        <Stack.Screen name="CheckIn" component={CheckInScreen} />
      </Stack.Navigator>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
});
