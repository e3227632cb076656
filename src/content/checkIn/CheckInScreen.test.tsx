/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BackendClient } from '../../api/backendClient';
import { profileLink } from '../../members/profileLink';
import { CheckInScreen } from './CheckInScreen';
import { useCheckInStore } from '../CheckInStore';
import { renderInApp } from '../../testing/render';
import { setUpStandIn } from '../../testing/standIn';
import { contentScreens } from '../../testing/contentScreens';
import { checkedInAt, memberIdOf } from '../../testing/backendData';

/** The camera cannot run here: the scanner hands the test its code reader instead. */
const camera: { scan?: (text: string) => void } = {};
// The factory runs before the screen is rendered and touches the camera object only when the
// replacement renders, by which time the object exists.
jest.mock('../../platform/qrScanner', () => ({
  QrScanner: ({ onCode }: { onCode: (text: string) => void }) => {
    // Each render stores the callback it was given, so a scan goes through the screen's current
    // one.
    camera.scan = onCode;
    return null;
  },
}));

const standIn = setUpStandIn();

/**
 * Signs in as the organiser and waits in three steps: a scanner means today's meeting was found, a
 * meeting id means the store has opened it, and the last wait covers its attendance.
 */
const renderScreen = async () => {
  await renderInApp(contentScreens(CheckInScreen), { signedIn: { ...standIn.proxied, email: 'organizer@orva.gr' } });
  await waitFor(() => expect(camera.scan).toBeDefined());
  await waitFor(() => expect(useCheckInStore.getState().meetingId).toBeDefined());
  // The meeting's attendance has come: members checked in by earlier tests show as checked in.
  const attendance = checkedInAt(standIn.backend, useCheckInStore.getState().meetingId!);
  // Both sides are sorted because the order of the records does not matter here. Scanning sooner
  // could report a member as new whom an earlier test had already checked in.
  await waitFor(() => expect(Object.keys(useCheckInStore.getState().checkedIn).sort()).toEqual(attendance.sort()));
};

/**
 * The async act lets the work begun by the scan settle into the tree. It needs a rendered scanner,
 * so renderScreen comes first.
 */
const scan = async (text: string) => act(async () => camera.scan!(text));
const card = () => screen.getByTestId('check-in-card');
/**
 * Narrowing to posts on the attendance collection keeps other writes out of the count.
 */
const checkIns = () => standIn.proxy.writes().filter((write) => write.startsWith('POST /api/collections/meetingAttendance'));

// The store outlasts each test, and setState merges, so this resets the data while the store's
// actions stay. Clearing the scan callback makes its later presence proof that this test's own
// scanner rendered.
beforeEach(() => {
  camera.scan = undefined;
  useCheckInStore.setState({ meetingId: undefined, checkedIn: {}, members: {}, queue: [], outcome: undefined });
});

// A lapsed or inactive membership is shown but does not stop the check-in: all three members are
// recorded.
it.each([
  { email: 'demo@orva.gr', name: 'Γιώργος Παπαδόπουλος', membership: 'Ενεργή συνδρομή' },
  { email: 'expired@orva.gr', name: 'Νίκος Αλεξίου', membership: 'Η συνδρομή έχει λήξει' },
  { email: 'inactive@orva.gr', name: 'Κατερίνα Μαυρίδου', membership: 'Ανενεργό μέλος' },
])('checks $email in from the QR code and says "$membership"; a second scan records nothing', async ({ email, name, membership }) => {
  await renderScreen();
  await scan(profileLink(memberIdOf(standIn.backend, email)));
  await waitFor(() => expect(within(card()).getByText('Καταγράφηκε')).toBeTruthy());
  expect(within(card()).getByText(name)).toBeTruthy();
  expect(within(card()).getByText(membership)).toBeTruthy();
  await scan(profileLink(memberIdOf(standIn.backend, email)));
  await waitFor(() => expect(within(card()).getByText('Έχει ήδη καταγραφεί')).toBeTruthy());
  // Two scans, one write: the second is answered without another post.
  expect(checkIns()).toHaveLength(1);
});

// The third code is a profile link whose id belongs to no member. It must end like the two that
// are no such link: the same card, and nothing kept for sending.
it.each(['https://example.org/someone', 'plain text', `${profileLink('nosuchmember')}`])('records nothing for the code %j', async (code) => {
  await renderScreen();
  await scan(code);
  await waitFor(() => expect(within(card()).getByText('Ο κωδικός δεν είναι σύνδεσμος προφίλ μέλους')).toBeTruthy());
  expect(useCheckInStore.getState().queue).toEqual([]);
});

it('keeps check-ins made without a network and sends them once, in order, when it is back', async () => {
  await renderScreen();
  const ids = ['nosocial@orva.gr', 'organizer@orva.gr'].map((email) => memberIdOf(standIn.backend, email));
  // Kept before the network goes, so that the same address can be put back further down.
  const online = BackendClient.defaults.baseURL;
  await standIn.goOffline();
  for (const id of ids) await scan(profileLink(id));
  await screen.findByText('2 καταγραφές σε αναμονή αποστολής');
  // A check-in still waiting in the queue already counts as recorded, so this scan must not add a
  // third entry.
  await scan(profileLink(ids[0]));
  await waitFor(() => expect(within(card()).getByText('Έχει ήδη καταγραφεί')).toBeTruthy());

  BackendClient.defaults.baseURL = online;
  // Forgetting the earlier traffic leaves just the requests made once the network is back.
  standIn.proxy.requests.length = 0;
  // The second call must find the queue empty. If it sent again, four ids would be logged below
  // instead of two.
  await act(() => useCheckInStore.getState().sendWaiting());
  await act(() => useCheckInStore.getState().sendWaiting());
  await waitFor(() => expect(screen.queryByText(/σε αναμονή αποστολής/)).toBeNull());
  const sent = standIn.proxy.requests.filter((request) => request.method === 'POST').map((request) => JSON.parse(request.body.toString()).member);
  expect(sent).toEqual(ids);
});

it('lists the members going with a check-in button each, and finds the others by name', async () => {
  await renderScreen();
  const going = await screen.findByText('Θα έρθουν σήμερα');
  expect(going).toBeTruthy();
  // The count before searching is the base for the sums below, so the test does not depend on how
  // many members are going.
  const listed = screen.getAllByRole('button', { name: 'Καταγραφή' }).length;
  fireEvent.changeText(screen.getByLabelText('Αναζήτηση μέλους με όνομα'), 'Νικολάου');
  // The search goes out after a pause in typing; its row comes after the members going.
  await waitFor(() => expect(screen.getAllByText('Σοφία Νικολάου')).toHaveLength(2), { timeout: 10_000 });
  const buttons = screen.getAllByRole('button', { name: 'Καταγραφή' });
  expect(buttons).toHaveLength(listed + 1);
  // The last button belongs to the search result. This member is also among those going, so she
  // has two rows, and one check-in settles both: from listed + 1 buttons, two go, leaving listed -
  // 1. With 3 listed, that is 4 and then 2.
  await act(async () => fireEvent.press(buttons[buttons.length - 1]));
  await waitFor(() => expect(within(card()).getByText('Σοφία Νικολάου')).toBeTruthy());
  expect(screen.queryAllByRole('button', { name: 'Καταγραφή' })).toHaveLength(listed - 1);
  expect(checkIns()).toHaveLength(1);
});

it('says there is no meeting today and shows no scanner on other days', async () => {
  // Taking today's meetings out of the answer makes the test hold on whatever day it runs.
  standIn.proxy.rewrites.set('/api/collections/meetings/records', (body) => {
    const page = body as { items: { date: string }[] };
    return { ...page, items: page.items.filter((meet) => new Date(meet.date).toDateString() !== new Date().toDateString()) };
  });
  // This renders directly because renderScreen waits for a scanner, which must not appear here.
  await renderInApp(contentScreens(CheckInScreen), { signedIn: { ...standIn.proxied, email: 'organizer@orva.gr' } });
  await screen.findByText('Δεν υπάρχει συνάντηση σήμερα');
  expect(camera.scan).toBeUndefined();
});
