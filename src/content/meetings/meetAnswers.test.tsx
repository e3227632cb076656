/** @jest-environment node */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BackendClient } from '../../api/backendClient';
import { meetingPaths } from '../../core/requests';
import { useSnackStore } from '../../ui/SnackStore';
import { useAppDataStore } from '../AppDataStore';
import { useMeetAnswersStore } from '../MeetAnswersStore';
import { MeetingComponent } from './MeetingComponent';
import { renderInApp } from '../../testing/render';
import { setUpStandIn } from '../../testing/standIn';
import { contentScreens } from '../../testing/contentScreens';

const standIn = setUpStandIn();
// The block waits for the meetings, the member's answers and the count, on a shared and busy machine.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Renders the home layout for a signed-in member whose requests pass through `standIn.proxy`,
 * where the tests read what was sent and choose which paths fail.
 */
const renderBlock = () =>
  renderInApp(
    contentScreens(() => <MeetingComponent isHome />),
    { signedIn: { ...standIn.proxied, email: 'demo@orva.gr' } },
  );

/**
 * Searches inside the labelled group of choices, so a button elsewhere on the screen cannot match.
 */
const answerButton = (name: string) => within(screen.getByLabelText('Η απάντησή σας')).getByRole('button', { name });

/**
 * Holds the answer of the next request of this kind (to `path`, when given) until released; the
 * request reaches the stand-in at once, and `answered` says that its answer is in.
 */
function holdAnswer(method: 'get' | 'post' | 'patch', path?: string): { answered: Promise<void>; release: () => void } {
  // Taken before the spy replaces the method; looked up inside the mock, it would be the mock
  // itself and call itself without end.
  const real = BackendClient[method] as (...request: unknown[]) => ReturnType<typeof BackendClient.post>;
  let release = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver when the
  // function returns it.
  const gate = new Promise<void>((open) => (release = open));
  let answeredNow = () => {};
  const answered = new Promise<void>((done) => (answeredNow = done));
  let held = false;
  jest.spyOn(BackendClient, method).mockImplementation(async (...request: unknown[]) => {
    // Holds one request at most. `held` is set before the first await, so a second matching
    // request that starts meanwhile passes straight through.
    const holds = !held && (path === undefined || request[0] === path);
    if (holds) held = true;
    const answer = await real(...request);
    if (holds) {
      answeredNow();
      await gate;
    }
    return answer as never;
  });
  return { answered, release };
}

// Puts the real client methods and `console.error` back, so that no spy reaches the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Recognises a fetch of the going list by its request to embed the member. It counts all the
 * requests recorded so far, so a test compares it with an earlier reading or with the block's
 * first load.
 */
const goingFetches = () => standIn.proxy.requests.filter((request) => request.method === 'GET' && request.url.includes('expand=member')).length;

/** Takes the member's answer to the next meeting back, so that every test starts without one. */
afterEach(async () => {
  // Either id may be missing if a test ended before its data loaded; there is then no answer to
  // take back.
  const meetingId = useAppDataStore.getState().meets?.items[0]?.id;
  const memberId = useMeetAnswersStore.getState().memberId;
  if (meetingId && memberId) await useMeetAnswersStore.getState().answer(memberId, meetingId, undefined);
});

it('counts the members going, lists them and opens a profile from the list', async () => {
  await renderBlock();
  fireEvent.press(await screen.findByRole('button', { name: '8 θα έρθουν' }));
  const going = useMeetAnswersStore.getState().going;
  // The store keys the going lists by meeting id, and the block loads the list of the next meeting
  // alone, so the first value is that meeting's.
  const members = Object.values(going)[0].members;
  expect(members).toHaveLength(8);
  fireEvent.press(await screen.findByRole('button', { name: members[0].name }));
  await screen.findByText('UserProfile');
});

// The count starts from 8 without the member. A first "going" makes it 9, changing that to "maybe"
// brings it back to 8, and pressing "not going" twice leaves 8 with nothing selected.
it.each([
  { name: 'a first answer', presses: ['Θα έρθω'], selected: 'Θα έρθω', count: '9 θα έρθουν' },
  { name: 'a changed answer', presses: ['Θα έρθω', 'Ίσως'], selected: 'Ίσως', count: '8 θα έρθουν' },
  { name: 'an answer taken back', presses: ['Δεν θα έρθω', 'Δεν θα έρθω'], selected: undefined, count: '8 θα έρθουν' },
])('shows $name at once and keeps it on the backend', async ({ presses, selected, count }) => {
  await renderBlock();
  await screen.findByLabelText('Η απάντησή σας');
  for (const press of presses) {
    // Read before the press, so the wait below ends with a fetch that this press caused. Without
    // that wait the second press could fall into the running send and be dropped by the single
    // flight.
    const before = goingFetches();
    await act(async () => fireEvent.press(answerButton(press)));
    // The going list is fetched again once the backend has taken the answer.
    await waitFor(() => expect(goingFetches()).toBeGreaterThan(before));
  }
  await screen.findByRole('button', { name: count });
  for (const label of ['Θα έρθω', 'Ίσως', 'Δεν θα έρθω']) {
    if (label === selected) expect(answerButton(label)).toBeSelected();
    else expect(answerButton(label)).not.toBeSelected();
  }
  // The answer lives on the backend: a fresh store reads it back.
  const memberId = useMeetAnswersStore.getState().memberId!;
  const next = useAppDataStore.getState().meets!.items[0].id;
  await act(async () => {
    useMeetAnswersStore.setState({ own: {}, memberId: undefined });
    await useMeetAnswersStore.getState().loadOwn(memberId);
  });
  // With nothing selected the expected value is undefined; otherwise the Greek label is turned
  // into the stored key. "Not going" has no entry because no case ends on it.
  expect(useMeetAnswersStore.getState().own[next]?.answer).toBe(selected && { 'Θα έρθω': 'going', Ίσως: 'maybe' }[selected]);
});

it('sends a double press once and shows the answer before the backend has taken it', async () => {
  await renderBlock();
  await screen.findByLabelText('Η απάντησή σας');
  const { release } = holdAnswer('post');
  await act(async () => {
    fireEvent.press(answerButton('Ίσως'));
    fireEvent.press(answerButton('Ίσως'));
  });
  // The reply to the post is still held, so the selection seen here comes from the store's early
  // update and not from the backend.
  expect(answerButton('Ίσως')).toBeSelected();
  release();
  // The first fetch belongs to the block's own load; a further one shows that the send has gone
  // through.
  await waitFor(() => expect(goingFetches()).toBeGreaterThan(1));
  // A single write shows that the second press was dropped. Handled as a press on the selected
  // answer, it would have sent a second write to take the answer back.
  expect(standIn.proxy.writes()).toEqual(['POST /api/collections/meetingResponses/records']);
  expect(answerButton('Ίσως')).toBeSelected();
});

it('keeps the answer shown when a list of answers asked for before the send comes after it', async () => {
  await renderBlock();
  await screen.findByLabelText('Η απάντησή σας');
  const memberId = useMeetAnswersStore.getState().memberId!;
  const next = useAppDataStore.getState().meets!.items[0].id;
  const { answered, release } = holdAnswer('get', meetingPaths.ownAnswers(memberId));
  const earlier = useMeetAnswersStore.getState().loadOwn(memberId);
  // Waits until the backend has replied to the older request, so the held list dates from before
  // the press. Released after the save, it lacks the new answer and must not replace it in the
  // store.
  await answered;
  await act(async () => fireEvent.press(answerButton('Θα έρθω')));
  // The backend has taken the answer once the stored record is shown.
  await waitFor(() => expect(useMeetAnswersStore.getState().own[next]?.id).toBeTruthy());
  await act(async () => {
    release();
    await earlier;
  });
  expect(answerButton('Θα έρθω')).toBeSelected();
});

it.each([
  { name: 'refused', fail: () => standIn.proxy.failPaths.add('/api/collections/meetingResponses/records') },
  { name: 'without a network', fail: () => standIn.goOffline() },
])('puts the previous answer back when the send is $name, and says so', async ({ fail }) => {
  await renderBlock();
  await screen.findByLabelText('Η απάντησή σας');
  // Holding the reply leaves time to see the early selection before the failure reaches the store
  // and undoes it.
  const { release } = holdAnswer('post');
  await fail();
  await act(async () => fireEvent.press(answerButton('Θα έρθω')));
  expect(answerButton('Θα έρθω')).toBeSelected();
  release();
  // The message is shown after the store's `answer` has returned, so by then the previous answer
  // is back and the last check needs no wait of its own.
  await waitFor(() => expect(useSnackStore.getState().msg).toBe('Η απάντησή σας δεν αποθηκεύτηκε'));
  expect(answerButton('Θα έρθω')).not.toBeSelected();
});

it('loads the own answers once for the home block and the meetings tab shown together', async () => {
  await renderInApp(
    contentScreens(() => (
      <>
        <MeetingComponent isHome />
        <MeetingComponent />
      </>
    )),
    { signedIn: { ...standIn.proxied, email: 'demo@orva.gr' } },
  );
  // Two blocks draw two controls, and the singular query throws when it finds more than one match.
  await screen.findAllByLabelText('Η απάντησή σας');
  const memberId = useMeetAnswersStore.getState().memberId!;
  // Both blocks call `useOwnMeetAnswers` on mounting, so a single request shows that they share
  // one load.
  expect(standIn.requestsTo(meetingPaths.ownAnswers(memberId))).toHaveLength(1);
});

it('shows the own answer and the attendance on the previous-meeting card', async () => {
  await renderBlock();
  // Matches the whole joined line of the card, so it covers the answer, the attendance and the dot
  // between them together.
  await screen.findByText('Θα έρθω · Παρών/Παρούσα');
});

it('shows no answer control and logs no error against a backend without the collections', async () => {
  // Set before the render, so that the block's first requests already find the collections
  // missing.
  standIn.proxy.missingPaths.add('/api/collections/meetingResponses');
  standIn.proxy.missingPaths.add('/api/collections/meetingAttendance');
  const errors = jest.spyOn(console, 'error');
  await renderBlock();
  // The checks for absent elements would also pass on a screen that has not loaded yet. Waiting
  // for the answers request, and then for the Agenda button of an announced meeting, gives them
  // meaning.
  await waitFor(() => expect(standIn.requestsTo('/collections/meetingResponses')).not.toHaveLength(0));
  await screen.findByRole('button', { name: 'Agenda' });
  expect(screen.queryByLabelText('Η απάντησή σας')).toBeNull();
  expect(screen.queryByText(/θα έρθουν/)).toBeNull();
  expect(useSnackStore.getState().open).toBe(false);
  expect(errors).not.toHaveBeenCalled();
});
