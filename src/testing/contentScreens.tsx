import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { PostDetailsScreen } from '../content/news/PostDetailsScreen';

const Stack = createStackNavigator();

/** Stands in for the routes the content screens lead to: shows the route's name. */
function RouteName() {
  return <Text>{useRoute().name}</Text>;
}

/** A content screen as the first route of a stack that also holds the routes it opens, for `renderInApp`. */
export function contentScreens(Screen: ComponentType): ReactElement {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Screen" component={Screen} />
        <Stack.Screen name="PostDetailsScreen" component={PostDetailsScreen} />
        <Stack.Screen name="ActionsTab" component={RouteName} />
        <Stack.Screen name="MeetTab" component={RouteName} />
        <Stack.Screen name="UserProfile" component={RouteName} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
