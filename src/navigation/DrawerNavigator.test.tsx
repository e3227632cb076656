/*
 * Runs the real drawer, stack, tabs and header together, with the screens replaced by probes that
 * print their route and params. Links, outside addresses and sign-out are mocks, so a test can
 * deliver a link or end the session by hand. Each test starts with showTree, which prepares the
 * link mocks before rendering, and then reads the result from the navigation state through the
 * container ref as well as from the screen. Labels are looked up in Greek first, the language the
 * tree starts in here.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { config } from '../core/config';
import { el } from '../localization/el';
import { en } from '../localization/en';
import { getLaunchLink, subscribeToLinks } from '../platform/links';
import { openUrl } from '../platform/openUrl';
import { DrawerNavigator } from './DrawerNavigator';
import type { DrawerParamList } from '../core/routes';
import { renderInApp } from '../testing/render';

jest.mock('../platform/links', () => ({ getLaunchLink: jest.fn(), subscribeToLinks: jest.fn() }));
jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn() }));

/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to outside variables only
 * when their names begin with mock. These two are read when useAuth is called, by which time they
 * are set.
 */
const mockLogout = jest.fn();
const mockLogoutEverywhere = jest.fn();
// No user is supplied, so the organiser's check-in item is absent from the drawer in these tests.
jest.mock('../auth/AuthProvider', () => ({ useAuth: () => ({ logout: mockLogout, logoutEverywhere: mockLogoutEverywhere }) }));

/** Screens of other areas stand in as probes of the route they were opened with. */
function mockScreen(name: string) {
  // The probe is loaded here rather than imported at the top, because the lifted factories may run
  // before the imports have been evaluated.
  return { [name]: jest.requireActual<typeof import('../testing/RouteProbe')>('../testing/RouteProbe').RouteProbe };
}
jest.mock('../content/home/HomeScreen', () => mockScreen('HomeScreen'));
jest.mock('../content/meetings/MeetScreen', () => mockScreen('MeetScreen'));
jest.mock('../members/directory/SearchScreen', () => mockScreen('SearchScreen'));
jest.mock('../content/news/ActionScreen', () => mockScreen('ActionScreen'));
jest.mock('../content/ContactScreen', () => mockScreen('ContactScreen'));
jest.mock('../members/profile/UserProfileScreen', () => mockScreen('UserProfileScreen'));
jest.mock('../profile/editor/MyProfile', () => mockScreen('MyProfile'));
jest.mock('../content/news/PostDetailsScreen', () => mockScreen('PostDetailsScreen'));

const navigationRef = createNavigationContainerRef<DrawerParamList>();
const unsubscribe = jest.fn();
/**
 * Set by showTree once the tree subscribes; calling it earlier would fail.
 */
let deliverLink: (link: string) => void;

/** The root as it switches between the signed-in tree and the signed-out side. */
function SignedInRoot() {
  const [signedIn, setSignedIn] = useState(true);
  useEffect(() => {
    // Signing out has to unmount the tree, so the mock is tied to this mount's state setter.
    // clearAllMocks keeps implementations, and each new mount replaces the previous one.
    mockLogout.mockImplementation(async () => setSignedIn(false));
  }, []);
  return (
    <NavigationContainer ref={navigationRef}>
      {signedIn ? <DrawerNavigator /> : <Text>Signed out</Text>}
    </NavigationContainer>
  );
}

async function showTree(launchLink: string | null = null) {
  jest.mocked(getLaunchLink).mockResolvedValue(launchLink);
  jest.mocked(subscribeToLinks).mockImplementation((listener) => {
    deliverLink = listener;
    return unsubscribe;
  });
  renderInApp(<SignedInRoot />);
  // The launch link arrives through a promise; this empty async act lets it resolve and the
  // navigation settle before the test looks.
  await act(async () => {});
}

/** The navigator states from the drawer down to the focused screen. */
function focusedStates(): NavigationState[] {
  const states: NavigationState[] = [];
  // Follows the focused route of each navigator downwards and stops at a route without nested
  // state. At the start this gives three states: the drawer, the stack and the tabs, hence index 2
  // for the tabs.
  let state: NavigationState | undefined = navigationRef.getRootState();
  while (state) {
    states.push(state);
    state = state.routes[state.index].state as NavigationState | undefined;
  }
  return states;
}

const focusedPath = () => focusedStates().map((state) => state.routes[state.index].name);
const focusedParams = () => navigationRef.getCurrentRoute()?.params;
/**
 * The drawer router notes a departure from its default status as a history entry of type drawer.
 * The default here is closed, so such an entry means open.
 */
const drawerIsOpen = () =>
  (focusedStates()[0].history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => {
  // Pending animation timers are run while the fake clock is still installed, and inside act
  // because they may update state. After the switch to real timers they would never fire.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the signed-in tree', () => {
  it('starts at the home tab, with the five tabs in order', async () => {
    await showTree();
    expect(focusedPath()).toEqual(['Drawer', 'Home', 'HomeTab']);
    expect(focusedStates()[2].routeNames).toEqual(['HomeTab', 'MeetTab', 'SearchTab', 'ActionsTab', 'ContactTab']);
    expect(screen.getByTestId('header-logo')).toBeOnTheScreen();
  });

  it('puts the drawer at the right, screen width minus 150 wide, with no edge swipe', async () => {
    await showTree();
    const drawer = screen.UNSAFE_getByProps({ drawerPosition: 'right' });
    expect(drawer.props.swipeEdgeWidth).toBe(0);
    const { width } = Dimensions.get('window');
    // The expected width is worked out from the same window: one 750 wide leaves a drawer of 600.
    expect(StyleSheet.flatten(drawer.props.drawerStyle)).toMatchObject({ width: width - 150, backgroundColor: 'transparent' });
  });

  it('moves between tabs from the tab bar and titles each', async () => {
    await showTree();
    press(el.TABS.SEARCHTAB);
    expect(focusedPath()).toEqual(['Drawer', 'Home', 'SearchTab']);
    expect(screen.getByTestId('header-title')).toHaveTextContent(el.TABS.SEARCHTAB);
  });
});

describe('links delivered to the app', () => {
  it('opens the profile of the link that launched the app, with a back button to the tabs', async () => {
    // The link's path becomes the id. Home stays beneath the profile in the stack, which is why
    // Back leads to the tabs and not out of the tree.
    await showTree('orva://members.orva.gr/a1b2c3');
    expect(focusedPath()).toEqual(['Drawer', 'UserProfile']);
    expect(focusedParams()).toEqual({ id: 'a1b2c3' });
    expect(screen.getByText('UserProfile {"id":"a1b2c3"}')).toBeOnTheScreen();
    press('Back');
    expect(focusedPath()).toEqual(['Drawer', 'Home', 'HomeTab']);
  });

  it('opens the profile of each later link, passing odd ids unchanged', async () => {
    await showTree();
    act(() => deliverLink('https://members.orva.gr/first'));
    expect(focusedParams()).toEqual({ id: 'first' });
    // The id is taken raw: the escapes are not decoded and the query is not cut off. A change to
    // either would show in the params below.
    act(() => deliverLink('https://members.orva.gr/a%2F..%2Fb?x=1'));
    expect(focusedPath()).toEqual(['Drawer', 'UserProfile']);
    expect(focusedParams()).toEqual({ id: 'a%2F..%2Fb?x=1' });
  });

  it('opens the profile without an id for a link that names none', async () => {
    await showTree('orva://members.orva.gr');
    expect(focusedPath()).toEqual(['Drawer', 'UserProfile']);
    // The route carries no params object at all, which differs from an object with an empty id.
    expect(focusedParams()).toBeUndefined();
  });
});

describe('the drawer', () => {
  it('opens from the grid button and closes from its logo', async () => {
    await showTree();
    press('Open menu');
    expect(drawerIsOpen()).toBe(true);
    press('Κλείσιμο μενού');
    expect(drawerIsOpen()).toBe(false);
  });

  it('opens the profile editor of the main stack and closes', async () => {
    await showTree();
    press('Open menu');
    press(el.DRAWER.ACCOUNT);
    expect(focusedPath()).toEqual(['Drawer', 'MyProfile']);
    expect(drawerIsOpen()).toBe(false);
    expect(screen.getByTestId('header-title')).toHaveTextContent(el.TABS.MYPROFILE);
  });

  it('opens the one privacy-policy address from terms and privacy, and the maker site from the credit', async () => {
    await showTree();
    // The menu is mounted while the drawer is closed, so its items can be pressed without opening
    // it.
    press(el.DRAWER.TERMS);
    press(el.DRAWER.PRIVACY);
    fireEvent.press(screen.getByRole('link', { name: /^Powered By/ }));
    // Comparing the whole call list fixes the order and the number of calls, and not just the
    // addresses.
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      [config.privacyPolicyUrl],
      [config.privacyPolicyUrl],
      [config.makerSiteUrl],
    ]);
  });

  it('switches every text to the chosen language while it stays open; the version stays', async () => {
    await showTree();
    press('Open menu');
    // Written out rather than read from config, so a new app version has to be entered here and in
    // the later check too.
    expect(screen.getByText('v1.0.5')).toBeOnTheScreen();
    press('Γλώσσα: Ελληνικά');
    // The async act waits for the work the choice sets off, so that the new texts are in place for
    // the loop.
    await act(async () => press('English'));
    for (const key of ['ACCOUNT', 'TERMS', 'PRIVACY', 'LOGOUT', 'LOGOUT_EVERYWHERE'] as const) {
      expect(screen.getByRole('button', { name: en.DRAWER[key] })).toBeOnTheScreen();
    }
    expect(screen.getByText('v1.0.5')).toBeOnTheScreen();
    expect(drawerIsOpen()).toBe(true);
  });

  it('signs out from over a profile screen: the tree and its link subscription go away', async () => {
    await showTree('orva://members.orva.gr/a1b2c3');
    press('Open menu');
    await act(async () => press(el.DRAWER.LOGOUT));
    expect(mockLogout).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Signed out')).toBeOnTheScreen();
    // Unmounting the tree must release its subscription, and one call shows that there was just
    // one to release.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('signs out everywhere from its own item, below the sign-out', async () => {
    await showTree();
    press('Open menu');
    expect(screen.getByRole('button', { name: el.DRAWER.LOGOUT_EVERYWHERE })).toHaveTextContent('Αποσύνδεση από όλες τις συσκευές');
    await act(async () => press(el.DRAWER.LOGOUT_EVERYWHERE));
    expect(mockLogoutEverywhere).toHaveBeenCalledTimes(1);
    // The two sign-outs are separate calls: everywhere must not also run the plain one. Its mock
    // changes no state, so the tree stays mounted.
    expect(mockLogout).not.toHaveBeenCalled();
  });
});
