import { useNavigation } from '@react-navigation/native';
import type { DrawerActionHelpers, NavigationProp, ParamListBase } from '@react-navigation/native';

import type { AppRouteParams } from './routes';

/**
 * The navigator object a screen uses: navigate by route name (an action that the nearest navigator
 * does not know bubbles up to the one that owns the route), go back, open and close the drawer.
 */
export type AppNavigation = NavigationProp<AppRouteParams> &
  Pick<DrawerActionHelpers<ParamListBase>, 'openDrawer' | 'closeDrawer'>;

/** The navigator object of the nearest enclosing navigator. */
export function useNav(): AppNavigation {
  return useNavigation<AppNavigation>();
}
