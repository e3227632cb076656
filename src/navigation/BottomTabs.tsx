/*
 * Builds the tab navigator that fills the stack's Home route and swaps in the app's own tab bar,
 * header and screen wrapper. Each tab's content and header pass separately through FocusedOnly, so
 * a tab left for another keeps its place but leaves the focus order. The route names given here
 * also select the icon in the tab bar and the title in the header.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps, BottomTabHeaderProps } from '@react-navigation/bottom-tabs';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '../ui/theme';
import { ActionScreen } from '../content/news/ActionScreen';
import { ContactScreen } from '../content/ContactScreen';
import { HomeScreen } from '../content/home/HomeScreen';
import { MeetScreen } from '../content/meetings/MeetScreen';
import { SearchScreen } from '../members/directory/SearchScreen';
import { CustomTabBar } from './CustomTabBar';
import { FocusedOnly } from './FocusedOnly';
import type { TabParamList } from '../core/routes';
import { ScreenHeader } from './ScreenHeader';

const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * These render functions sit at module level so that their identity stays the same between renders
 * of BottomTabs.
 */
const renderFocusedOnly = ({ children }: { children: ReactElement }) => <FocusedOnly style={styles.fill}>{children}</FocusedOnly>;
const renderTabBar = (props: BottomTabBarProps) => <CustomTabBar {...props} />;
const renderHeader = ({ route }: BottomTabHeaderProps) => (
  <FocusedOnly>
    <ScreenHeader route={route} canGoBack={false} />
  </FocusedOnly>
);

/** The five tabs of the home route, under the floating tab bar. */
export function BottomTabs() {
  const { colors } = useAppTheme();
  return (
    <Tabs.Navigator
      tabBar={renderTabBar}
      screenLayout={renderFocusedOnly}
      screenOptions={{ header: renderHeader, sceneStyle: { backgroundColor: colors.background } }}
    >
      <Tabs.Screen name="HomeTab" component={HomeScreen} />
      <Tabs.Screen name="MeetTab" component={MeetScreen} />
      <Tabs.Screen name="SearchTab" component={SearchScreen} />
      <Tabs.Screen name="ActionsTab" component={ActionScreen} />
      <Tabs.Screen name="ContactTab" component={ContactScreen} />
    </Tabs.Navigator>
  );
}

/**
 * The wrapper view has to fill the scene; without flex it would take only its content's height.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
