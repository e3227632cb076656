/*
 * Mounts the members screens for a test and hands back the render result with a navigation ref, by
 * which the test can move between them. InLanguage stands between the localization provider and
 * the navigator: it requests the wanted language and holds the screens back until the provider
 * reports it. The function is async, so callers must await it before they query the screen.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { theme } from '../../ui/theme';
import { LocalizationProvider, useLocalization } from '../../localization/LocalizationProvider';
import type { LanguageCode } from '../../localization/translationsLanguages';
import type { MainStackParamList, TabParamList } from '../../core/routes';
import { SearchScreen } from '../SearchScreen';
import { UserProfileScreen } from '../UserProfileScreen';

/**
 * Picked from the app's own route lists, so a change to a route's parameters shows here as a type
 * error.
 */
export type MembersRoutes = Pick<TabParamList, 'SearchTab'> & Pick<MainStackParamList, 'UserProfile'>;

function InLanguage({ language, children }: { language: LanguageCode; children: ReactNode }) {
  const { appLanguage, setAppLanguage } = useLocalization();
  useEffect(() => {
    void setAppLanguage(language);
  }, [language, setAppLanguage]);
  // While the provider is still in another language nothing is mounted, so the screens' first draw
  // and mount effects already see the wanted one.
  return appLanguage === language ? children : null;
}

/**
 * Made once for the module; a navigator created inside the function would be a new component type
 * on each call.
 */
const Stack = createStackNavigator<MembersRoutes>();

/**
 * The search tab and the member profile in one stack, inside the providers the root gives every
 * screen, in the given language (Greek unless told).
 */
export async function renderMembers(
  initialRoute: keyof MembersRoutes,
  { language = 'el', params }: { language?: LanguageCode; params?: MembersRoutes['UserProfile'] } = {},
) {
  const navigation = createNavigationContainerRef<MembersRoutes>();
  const result = render(
    <SafeAreaProvider>
      <LocalizationProvider>
        <PaperProvider theme={theme}>
          <InLanguage language={language}>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
                <Stack.Screen name="SearchTab" component={SearchScreen} />
                <Stack.Screen name="UserProfile" component={UserProfileScreen} initialParams={params} />
              </Stack.Navigator>
            </NavigationContainer>
          </InLanguage>
        </PaperProvider>
      </LocalizationProvider>
    </SafeAreaProvider>,
  );
  // An empty async act lets promises that are already resolving finish and applies their state
  // updates. Slower work, such as a request, may still be running afterwards.
  await act(async () => {});
  return { ...result, navigation };
}
