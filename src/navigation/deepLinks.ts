import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { getLaunchLink, subscribeToLinks } from '../platform/links';
import type { DrawerParamList } from '../core/routes';

const SCHEME_SEPARATOR = '://';

/**
 * The member id of a link such as "orva://members.orva.gr/<id>": the piece between the first and the
 * second "/" after the last "://", unchanged (a query written after it stays part of it). A link with
 * no such piece, or an empty one, names no member.
 */
export function memberIdFromLink(link: string): string | undefined {
  const schemeEnd = link.lastIndexOf(SCHEME_SEPARATOR);
  const rest = schemeEnd === -1 ? link : link.slice(schemeEnd + SCHEME_SEPARATOR.length);
  const id = rest.split('/')[1];
  return id ? id : undefined;
}

export type LinkNavigation = Pick<NavigationProp<DrawerParamList>, 'navigate'>;

/**
 * Opens the member profile a link points to. The id goes into the route as taken from the link;
 * whoever puts it into a request path encodes it there.
 */
export function handleDeepLink(navigation: LinkNavigation, link: string): void {
  const id = memberIdFromLink(link);
  navigation.navigate('Drawer', { screen: 'UserProfile', params: id === undefined ? undefined : { id } });
}

/**
 * While the calling screen of the drawer is shown: handles every link the system delivers, and the
 * link that launched the app once the screen is first shown.
 */
export function useMemberLinks(): void {
  const navigation = useNavigation<NavigationProp<DrawerParamList>>();
  useEffect(() => {
    let shown = true;
    const open = (link: string) => {
      if (shown) handleDeepLink(navigation, link);
    };
    const unsubscribe = subscribeToLinks(open);
    void getLaunchLink().then((link) => {
      if (link) open(link);
    });
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [navigation]);
}
