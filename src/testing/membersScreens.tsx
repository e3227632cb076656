/*
 * Builds a small navigator around the app's search and profile screens, so that tests can move
 * between them without the rest of the navigation tree. The caller renders ui, then drives or
 * reads that same navigator through navigation.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactElement } from 'react';

import type { MainStackParamList, TabParamList } from '../core/routes';
import { SearchScreen } from '../members/directory/SearchScreen';
import { UserProfileScreen } from '../members/profile/UserProfileScreen';

export type MembersRoutes = Pick<TabParamList, 'SearchTab'> & Pick<MainStackParamList, 'UserProfile'>;

const Stack = createStackNavigator<MembersRoutes>();

/** The search tab and the member profile in one stack, starting at `initialRoute`, for `renderInApp`. */
export function membersScreens(
  initialRoute: keyof MembersRoutes,
  params?: MembersRoutes['UserProfile'],
): { ui: ReactElement; navigation: NavigationContainerRefWithCurrent<MembersRoutes> } {
  // Made anew on each call, so that each tree has its own ref; it is not ready until ui has been
  // rendered.
  const navigation = createNavigationContainerRef<MembersRoutes>();
  // The params belong to the profile route even when the search tab comes first; params given on
  // navigating are merged over them.
  const ui = (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SearchTab" component={SearchScreen} />
        <Stack.Screen name="UserProfile" component={UserProfileScreen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  return { ui, navigation };
}
