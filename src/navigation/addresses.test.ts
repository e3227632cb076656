/*
 * Checks the address table in both directions, from path to navigation state and back, and the
 * page titles made from route names. States read from a path are partial and nested under `state`,
 * so small helpers walk them instead of comparing whole objects. No navigator is mounted.
 */
import { getPathFromState } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';

import { el } from '../localization/el';
import { en } from '../localization/en';
import type { Translations } from '../localization/translationsLanguages';
import { documentTitle, SCREEN_ADDRESSES } from './addresses';

type Found = PartialState<NavigationState> | undefined;

/** The names of the routes from the root to the focused one, and the focused route's params. */
function focusedOf(state: Found): { routes: string[]; params: unknown } {
  const routes: string[] = [];
  let params: unknown;
  let current: Found = state;
  while (current) {
    // A partial state may lack `index`; its last route then counts as focused. With a single route
    // that is position 1 - 1 = 0.
    const route = current.routes[current.index ?? current.routes.length - 1];
    routes.push(route.name);
    // Overwritten at each level, so what remains belongs to the deepest route.
    params = route.params;
    current = route.state as Found;
  }
  return { routes, params };
}

/** The routes of the main stack (under the drawer's one screen). */
const mainStackOf = (state: Found) => (state?.routes[0].state as Found)?.routes.map((route) => route.name);

describe('screen addresses', () => {
  it.each([
    ['/', ['Drawer', 'Home', 'HomeTab'], undefined],
    ['/meetings', ['Drawer', 'Home', 'MeetTab'], undefined],
    ['/members', ['Drawer', 'Home', 'SearchTab'], undefined],
    ['/news', ['Drawer', 'Home', 'ActionsTab'], undefined],
    ['/contact', ['Drawer', 'Home', 'ContactTab'], undefined],
    ['/profile', ['Drawer', 'MyProfile'], undefined],
    ['/a1b2c3d4e5f6g7h', ['Drawer', 'UserProfile'], { id: 'a1b2c3d4e5f6g7h' }],
    ['/news/p1q2r3', ['Drawer', 'PostDetailsScreen'], { id: 'p1q2r3' }],
    // A query after a member id stays part of the id, as in the shared link; elsewhere it is a parameter.
    ['/a1b2c3?x=1', ['Drawer', 'UserProfile'], { id: 'a1b2c3?x=1' }],
    ['/meetings?x=1', ['Drawer', 'Home', 'MeetTab'], { x: '1' }],
  ])('%s opens %j', (path, routes, params) => {
    // For '/a1b2c3?x=1' the reader first finds 'UserProfile', then encodes id and query into one
    // segment, '/a1b2c3%3Fx%3D1', and reads that again; decoding gives back 'a1b2c3?x=1'. For
    // '/meetings?x=1' the first reading stands.
    const found = focusedOf(SCREEN_ADDRESSES.getStateFromPath(path, SCREEN_ADDRESSES.config));
    expect(found.routes).toEqual(routes);
    expect(found.params).toEqual(params);
  });

  it.each(['/a1b2c3', '/news/p1q2r3', '/profile'])('%s has the tabs under the pushed screen', (path) => {
    // 'Home' at position 0 is what a back press returns to when the app was entered by such an
    // address.
    expect(mainStackOf(SCREEN_ADDRESSES.getStateFromPath(path, SCREEN_ADDRESSES.config))?.[0]).toBe('Home');
  });

  it.each([
    [{ routes: [{ name: 'Home', state: { routes: [{ name: 'SearchTab' }] } }] }, '/members'],
    [{ routes: [{ name: 'Home' }, { name: 'UserProfile', params: { id: 'a1b2c3' } }], index: 1 }, '/a1b2c3'],
    [{ routes: [{ name: 'Home' }, { name: 'PostDetailsScreen', params: { id: 'p1' } }], index: 1 }, '/news/p1'],
    [{ routes: [{ name: 'Home' }, { name: 'MyProfile' }], index: 1 }, '/profile'],
  ])('%j is at %s', (stackState, path) => {
    // Keys and lists of route names are left out because the path doesn't need them, hence the
    // cast. The focused route decides: 'Home' beneath the profile adds nothing to '/a1b2c3'.
    const state = { routes: [{ name: 'Drawer', state: stackState }] } as unknown as Parameters<typeof getPathFromState>[0];
    expect(getPathFromState(state, SCREEN_ADDRESSES.config)).toBe(path);
  });
});

describe('documentTitle', () => {
  const catalogues = { el, en } as unknown as Record<'el' | 'en', Translations>;
  // The cases cover both sources of a title: routes with an entry of their own, such as 'Login',
  // and routes passed on to `routeTitle`, such as 'SearchTab'.
  it.each([
    ['el', 'SearchTab', 'Αναζήτηση · ORVA'],
    ['en', 'SearchTab', 'Search · ORVA'],
    ['el', 'HomeTab', 'Αρχική · ORVA'],
    ['en', 'Login', 'Login · ORVA'],
    ['el', 'Forgot', 'ΕΠΑΝΑΦΟΡΑ ΚΩΔΙΚΟΥ · ORVA'],
    ['en', 'PostDetailsScreen', 'News & Announcements · ORVA'],
    ['el', 'PostDetailsScreen', 'Νέα & Ανακοινώσεις · ORVA'],
    ['en', undefined, 'ORVA'],
  ] as const)('in %s, %s → %s', (language, route, title) => {
    expect(documentTitle(catalogues[language], route)).toBe(title);
  });
});
