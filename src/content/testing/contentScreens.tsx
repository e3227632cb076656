import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { BackendClient } from '../../api/backendClient';
import type { AuthAnswer } from '../../api/records';
import { isResponse } from '../../api/result';
import { startBackend } from '../../testing/backend';
import type { RunningBackend } from '../../testing/backend';
import { useAppDataStore } from '../AppDataStore';
import { PostDetailsScreen } from '../PostDetailsScreen';
import { authPaths } from '../../core/requests';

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
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Runs the stand-in with its demo data for a test file, as the base of the app's backend client,
 * with the demo member signed in when asked; every test starts with the content store as the app
 * starts.
 */
export function setUpContentBackend({ signedIn = false }: { signedIn?: boolean } = {}): { readonly backend: RunningBackend } {
  let backend: RunningBackend;
  const initial = useAppDataStore.getState();

  beforeAll(async () => {
    backend = await startBackend();
    BackendClient.defaults.baseURL = backend.apiUrl;
    if (signedIn) await signInDemoMember();
  }, 90_000);

  afterAll(async () => {
    delete BackendClient.defaults.headers.common.Authorization;
    await backend?.stop();
  });

  beforeEach(() => useAppDataStore.setState(initial, true));

  return {
    get backend() {
      return backend;
    },
  };
}

/** Signs the demo member in and sets the bearer header, as the session does. */
export async function signInDemoMember(): Promise<void> {
  const answer = await BackendClient.post<AuthAnswer>(authPaths.login, {
    identity: 'demo@orva.gr',
    password: 'orva-demo-2026',
  });
  if (!isResponse(answer, 200)) throw new Error('The demo member could not sign in');
  BackendClient.defaults.headers.common.Authorization = `Bearer ${answer.data.token}`;
}
