import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import type { Addresses } from '../platform/addressBar';
import type { Translations } from '../localization/translationsLanguages';
import type { DrawerParamList } from '../core/routes';
import { routeTitle } from './routeTitle';

/**
 * The address of each signed-in screen. A member's profile sits at "/<id>", the form of the shared
 * profile link; the fixed addresses of the tabs and the editor are matched before it, so a tab's
 * address is never read as a member id. A pushed screen opened by its address has the tabs under it.
 */
const config: Addresses<DrawerParamList>['config'] = {
  screens: {
    Drawer: {
      initialRouteName: 'Home',
      screens: {
        Home: {
          path: '',
          screens: { HomeTab: '', MeetTab: 'meetings', SearchTab: 'members', ActionsTab: 'news', ContactTab: 'contact' },
        },
        MyProfile: 'profile',
        PostDetailsScreen: 'news/:id',
        CheckIn: 'check-in',
        UserProfile: ':id',
      },
    },
  },
};

/**
 * Reads an address. A member's address keeps a query written after the id as part of the id, as
 * the shared link's rule has it ("/<id>?x=1" names the member "<id>?x=1"); any other address
 * leaves its query to the screen's parameters.
 */
function stateFromAddress(path: string, options?: Parameters<typeof getStateFromPath>[1]) {
  const state = getStateFromPath(path, options);
  const queryStart = path.indexOf('?');
  if (queryStart === -1 || findFocusedRoute(state ?? { routes: [] })?.name !== 'UserProfile') return state;
  const segment = path.slice(0, queryStart).replace(/^\/|\/$/g, '');
  return getStateFromPath(`/${encodeURIComponent(`${segment}${path.slice(queryStart)}`)}`, options);
}

export const SCREEN_ADDRESSES: Addresses<DrawerParamList> = { config, getStateFromPath: stateFromAddress };

const APP_TITLE = 'ORVA';

/** Titles of the screens that have no key of their own in `TABS`; a post's page is titled as the news. */
const UNTABBED_TITLES: Record<string, (translations: Translations) => string> = {
  Login: (translations) => translations.LOGIN_SCREEN.LOGIN,
  Forgot: (translations) => translations.FORGOT_SCREEN.TITLE,
  PostDetailsScreen: (translations) => translations.TABS.ACTIONSTAB,
};

/** The page title of a screen in the current language: its title and the app's name, or the name alone. */
export function documentTitle(translations: Translations, routeName: string | undefined): string {
  if (routeName === undefined) return APP_TITLE;
  const title = UNTABBED_TITLES[routeName]?.(translations) ?? routeTitle(translations, routeName);
  return title ? `${title} · ${APP_TITLE}` : APP_TITLE;
}
