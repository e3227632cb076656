/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { BackendClient } from '../../api/backendClient';
import { isResponse } from '../../api/result';
import { contentPaths } from '../../core/requests';
import { el, elRecovery, elStatus } from '../../localization/el';
import { followNetwork } from '../../api/offline/connectivity';
import { contentScreens } from '../../testing/contentScreens';
import { setNetwork } from '../../testing/fakeNetwork';
import { wirePath } from '../../testing/recordingProxy';
import { renderInApp } from '../../testing/render';
import { setUpStandIn } from '../../testing/standIn';
import { useNav } from '../../core/useNav';
import { ActionsComponent } from '../news/ActionsComponent';
import { useAppDataStore } from '../AppDataStore';
import { MeetingComponent } from '../meetings/MeetingComponent';

// The system's network is the test's: it is cut and given back by the test.
jest.mock('../../platform/network', () => jest.requireActual('../../testing/fakeNetwork').fakeNetworkLayer);

const standIn = setUpStandIn({ signedIn: true });
const WAIT = { timeout: 10_000 };

function HomeBlocks() {
  return (
    <>
      <MeetingComponent isHome />
      <ActionsComponent />
    </>
  );
}

/** The network goes and comes back, as the system reports it. */
function networkReturns() {
  setNetwork(false);
  setNetwork(true);
}

/**
 * Starts as a function that does nothing, so `afterAll` has something to call even if `beforeAll`
 * throws before assigning the real one.
 */
let stopFollowing = () => {};
beforeAll(() => (stopFollowing = followNetwork()));
afterAll(() => stopFollowing());

/**
 * Uses the `queryAll` form because it gives an empty array where `getAll` would throw, so a count
 * of 0 can be asserted. Each block shows its own notice, so 2 means that both lists failed.
 */
const failures = () => screen.queryAllByText(elStatus.LIST_FAILED).length;
// Both lists are in before a test ends: an answer still on its way would land in the next test's store.
const blocksShown = () =>
  waitFor(() => {
    // Until the answer arrives, the optional chain yields undefined, the matcher throws and
    // `waitFor` tries again.
    expect(useAppDataStore.getState().meets?.items.length).toBeGreaterThan(0);
    expect(useAppDataStore.getState().posts?.items.length).toBeGreaterThan(0);
    // A filled store does not prove that the blocks have drawn it, so the screen is checked as
    // well.
    expect(screen.getAllByRole('button', { name: el.HOME_SCREEN.MORE }).length).toBeGreaterThan(0);
    expect(failures()).toBe(0);
  }, WAIT);

describe('the home blocks', () => {
  beforeEach(() => {
    // Set before rendering, because the blocks ask for these first pages as soon as they are
    // shown.
    standIn.proxy.failPaths.add(wirePath(contentPaths.meets(1)));
    standIn.proxy.failPaths.add(wirePath(contentPaths.posts(1)));
  });

  it('show that their lists could not be loaded, not that nothing is announced, and load them again at a press', async () => {
    renderInApp(contentScreens(HomeBlocks));
    await waitFor(() => expect(failures()).toBe(2), WAIT);
    // These absences mean something only after both failures are on screen; during loading they
    // would hold anyway.
    expect(screen.queryByText(el.MEET_SCREEN.NO_MEETINGS)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Post' })).toBeNull();

    // Cleared before the presses, or the repeated requests would fail too.
    standIn.proxy.failPaths.clear();
    screen.getAllByRole('button', { name: elStatus.RETRY }).forEach((retry) => fireEvent.press(retry));
    await blocksShown();
  });

  it('load them again when the network returns', async () => {
    renderInApp(contentScreens(HomeBlocks));
    await waitFor(() => expect(failures()).toBe(2), WAIT);

    // No button is pressed in this test: once the paths answer again, the network's return alone
    // has to start both loads.
    standIn.proxy.failPaths.clear();
    networkReturns();
    await blocksShown();
  });
});

describe('a post opened by its address', () => {
  /** Opens the details screen for the post with this id, as a page address does. */
  function OpenPost({ id }: { id: string }) {
    const navigation = useNav();
    // Navigates in an effect because changing navigation state while rendering would update
    // another component in the middle of a render.
    useEffect(() => navigation.navigate('PostDetailsScreen', { id }), [navigation, id]);
    return null;
  }

  it('says it could not be loaded and loads it at a press', async () => {
    // The id comes from the list, whose path stays reachable; only the single post's path is made
    // to fail afterwards.
    const page = await BackendClient.get<{ items: { id: string }[] }>(contentPaths.posts(1));
    const id = isResponse(page, 200) ? page.data.items[0].id : '';
    standIn.proxy.failPaths.add(wirePath(contentPaths.post(id)));
    renderInApp(contentScreens(() => <OpenPost id={id} />));
    // The empty object fills the place of the query's options; the timeout counts only as the
    // third argument.
    expect(await screen.findByText(elRecovery.POST_FAILED, {}, WAIT)).toBeOnTheScreen();

    standIn.proxy.failPaths.clear();
    fireEvent.press(screen.getByRole('button', { name: elStatus.RETRY }));
    await waitFor(() => expect(useAppDataStore.getState().selectedPost?.id).toBe(id), WAIT);
    expect(screen.queryByText(elRecovery.POST_FAILED)).toBeNull();
  });
});
