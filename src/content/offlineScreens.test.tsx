/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BackendClient } from '../api/backendClient';
import { followNetwork, useConnectivity } from '../api/offline/connectivity';
import { forgetSavedCopies, openSavedCopies, savedCopiesSettled } from '../api/offline/savedCopies';
import { ConnectionBanner } from '../root/ConnectionBanner';
import { contentPaths } from '../core/requests';
import { contentScreens } from '../testing/contentScreens';
import { setNetwork } from '../testing/fakeNetwork';
import { holdAnswers } from '../testing/heldAnswers';
import { wirePath } from '../testing/recordingProxy';
import { renderInApp } from '../testing/render';
import { setUpStandIn } from '../testing/standIn';
import { useSnackStore } from '../ui/SnackStore';
import { ActionScreen } from './news/ActionScreen';
import { useAppDataStore } from './AppDataStore';
import { ContactScreen } from './ContactScreen';

jest.mock('../platform/network', () => jest.requireActual('../testing/fakeNetwork').fakeNetworkLayer);

const standIn = setUpStandIn({ signedIn: true });

let stopFollowing = () => {};
beforeAll(() => (stopFollowing = followNetwork()));
afterAll(() => stopFollowing());

/** The news tab under the banner, as the signed-in side shows them. */
function NewsWithBanner() {
  return (
    <>
      <ConnectionBanner />
      <ActionScreen />
    </>
  );
}

const SAVED_BANNER = /^Εκτός σύνδεσης · αποθηκεύτηκε \d\d:\d\d$/;

/** Fetches the news once online, so that their first page is saved, and leaves the store as at start. */
async function seeNewsOnline(): Promise<string> {
  setNetwork(true);
  await useAppDataStore.getState().getPosts();
  const title = useAppDataStore.getState().posts?.items[0]?.title?.el;
  if (!title) throw new Error('The stand-in has no posts');
  await savedCopiesSettled();
  useAppDataStore.setState({ posts: undefined, firstPage: {} });
  return title;
}

beforeEach(async () => {
  await forgetSavedCopies();
  await openSavedCopies('member-1');
  useConnectivity.setState({ offline: false, shownCopies: {} });
});

describe('without a network', () => {
  it('shows the saved news under the offline banner, then the fresh ones without it once the network is back', async () => {
    const title = await seeNewsOnline();

    await standIn.goOffline();
    setNetwork(false);
    renderInApp(contentScreens(NewsWithBanner));
    await screen.findByText(title);
    expect(screen.getByText(SAVED_BANNER)).toBeTruthy();
    expect(screen.queryByText('Δεν ήταν δυνατή η φόρτωση της λίστας.')).toBeNull();

    const asked = standIn.requestsTo(contentPaths.posts(1)).length;
    BackendClient.defaults.baseURL = standIn.proxied.apiUrl;
    setNetwork(true);
    await waitFor(() => expect(standIn.requestsTo(contentPaths.posts(1)).length).toBe(asked + 1));
    await waitFor(() => expect(screen.queryByText(/Εκτός σύνδεσης/)).toBeNull());
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('keeps the failure and its retry when nothing was saved', async () => {
    await standIn.goOffline();
    setNetwork(false);
    renderInApp(contentScreens(NewsWithBanner));
    await screen.findByText('Δεν ήταν δυνατή η φόρτωση της λίστας.');
    expect(screen.getByText('Εκτός σύνδεσης')).toBeTruthy();
  });

  it('does not send the contact form: the snackbar says it needs a connection and the form keeps what was typed', async () => {
    setNetwork(false);
    renderInApp(contentScreens(ContactScreen));
    const send = await screen.findByRole('button', { name: 'Αποστολή' });
    fireEvent.changeText(screen.getByLabelText('Μήνυμα'), 'Μια ιδέα.');
    fireEvent.press(send);
    await waitFor(() => expect(useSnackStore.getState().msg).toMatch(/^Χρειάζεται σύνδεση/));
    expect(screen.getByLabelText('Μήνυμα').props.value).toBe('Μια ιδέα.');
    expect(standIn.requestsTo(contentPaths.contactMails)).toHaveLength(0);
  });
});

describe('on a slow network', () => {
  it('shows the saved news under "Ενημέρωση…" while the first page is slow, then the fresh page', async () => {
    const title = await seeNewsOnline();
    const release = holdAnswers(contentPaths.posts(1));
    renderInApp(contentScreens(NewsWithBanner));
    await screen.findByText('Ενημέρωση…', {}, { timeout: 5000 });
    expect(screen.getByText(title)).toBeTruthy();
    release();
    await waitFor(() => expect(screen.queryByText('Ενημέρωση…')).toBeNull());
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('ends a slow first page that is refused as any failure: the saved news and "Ενημέρωση…" go', async () => {
    const title = await seeNewsOnline();
    standIn.proxy.failPaths.add(wirePath(contentPaths.posts(1)));
    const release = holdAnswers(contentPaths.posts(1));
    renderInApp(contentScreens(NewsWithBanner));
    await screen.findByText('Ενημέρωση…', {}, { timeout: 5000 });
    expect(screen.getByText(title)).toBeTruthy();
    release();
    await screen.findByText('Δεν ήταν δυνατή η φόρτωση της λίστας.');
    expect(screen.queryByText('Ενημέρωση…')).toBeNull();
    expect(screen.queryByText(title)).toBeNull();
  });
});
