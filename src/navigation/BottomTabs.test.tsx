/** @jest-environment node */
import { renderCounts } from '../testing/renderCounts';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storeData } from '../api/localStore';
import { AuthProvider } from '../auth/AuthProvider';
import { useAppDataStore } from '../content/AppDataStore';
import { setUpStandIn } from '../testing/standIn';
import { el } from '../localization/el';
import { useUsersStore } from '../members/UsersStore';
import { BottomTabs } from './BottomTabs';
import { memberToken } from '../testing/backendData';
import { renderInApp } from '../testing/render';

jest.mock('../platform/share');
jest.mock('../platform/openUrl');

const standIn = setUpStandIn({ signedIn: true });

const TAB_TITLES = {
  HomeTab: el.TABS.HOMETAB,
  MeetTab: el.TABS.MEETTAB,
  SearchTab: el.TABS.SEARCHTAB,
  ActionsTab: el.TABS.ACTIONSTAB,
  ContactTab: el.TABS.CONTACTTAB,
};
type Tab = keyof typeof TAB_TITLES;

/**
 * Waits in real time, inside act so that state changes arriving meanwhile are applied.
 */
const pause = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

/** Waits until the requests a tab's focus started (after its frame) have been answered and drawn. */
async function settle() {
  // Gives the focused tab time to start its requests. Without it both stores could still say "not
  // loading", and the wait below would pass too early.
  await pause(50);
  // The expression is false when neither store is loading, so one check covers both.
  await waitFor(() => expect(useAppDataStore.getState().isLoading || useUsersStore.getState().isLoading).toBe(false));
  await pause(50);
}

async function showTab(tab: Tab) {
  fireEvent.press(screen.getByRole('button', { name: TAB_TITLES[tab] }));
  await settle();
}

/** The five tabs, each visited once, so that every screen is there. */
async function renderVisitedTabs() {
  // Stored before the render, so that the token is in place when AuthProvider mounts.
  await storeData('accessToken', memberToken(standIn.backend, 'demo@orva.gr'));
  renderInApp(
    <AuthProvider>
      <NavigationContainer>
        <BottomTabs />
      </NavigationContainer>
    </AuthProvider>,
  );
  await settle();
  // HomeTab is not in the list because the navigator opens on its first screen. The tabs are
  // visited one after another, each settled before the next press.
  for (const tab of ['MeetTab', 'SearchTab', 'ActionsTab', 'ContactTab'] as const) await showTab(tab);
}

describe('switching to a visited tab', () => {
  // Each row gives the tab left, the tab opened, and the components that must not draw in between.
  // Components of the opened tab are left out: the row that ends at SearchTab does not name
  // MembersList or SearchUserRow.
  it.each<[Tab, Tab, string[]]>([
    ['SearchTab', 'ActionsTab', ['MeetingComponent', 'PastMeetCard', 'ContactScreen', 'CustomInput', 'MembersList', 'SearchUserRow']],
    ['ActionsTab', 'MeetTab', ['ActionScreen', 'PostComponent', 'ContactScreen', 'CustomInput', 'MembersList', 'SearchUserRow']],
    ['ContactTab', 'SearchTab', ['MeetingComponent', 'PastMeetCard', 'ActionScreen', 'PostComponent', 'ContactScreen']],
  ])('from %s to %s redraws none of %j', async (from, to, untouched) => {
    await renderVisitedTabs();
    await showTab(from);
    // Reset after the starting tab has settled, so that the first mounts and the switch to that
    // tab are not counted.
    renderCounts.reset();
    await showTab(to);
    expect(screen.getByRole('button', { name: TAB_TITLES[to] })).toBeSelected();
    // The tab bar has to redraw to mark the new tab. This shows that the counter works, so the
    // zeros below mean something.
    expect(renderCounts.of('CustomTabBar')).toBeGreaterThan(0);
    // Compares counts by name, so a failure tells which component was redrawn.
    expect(Object.fromEntries(untouched.map((name) => [name, renderCounts.of(name)]))).toEqual(
      Object.fromEntries(untouched.map((name) => [name, 0])),
    );
  });
});
