/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BackendClient } from '../../api/backendClient';
import { useAppDataStore } from '../AppDataStore';
import { MeetingComponent } from './MeetingComponent';
import { MeetScreen } from './MeetScreen';
import { isUpcoming, nextMeetDateText } from './meetRules';
import { renderInApp } from '../../testing/render';
import { setUpStandIn, signInDemoMember } from '../../testing/standIn';
import { contentScreens } from '../../testing/contentScreens';

setUpStandIn({ signedIn: true });

it('shows the next meeting in Greek and opens its Greek agenda', async () => {
  renderInApp(contentScreens(MeetScreen));
  // The expected texts are worked out from the first stored record, so the list must have arrived
  // before it is read.
  await waitFor(() => expect(useAppDataStore.getState().meets).toBeDefined());
  const next = useAppDataStore.getState().meets!.items[0];
  await screen.findByText(nextMeetDateText(next, 'el'));
  // A past meeting's card may carry the same words, so one or more matches are accepted.
  expect(screen.getAllByText(`Συνάντηση: ${next.type === 'online' ? 'Διαδικτυακά' : 'Δια ζώσης'}`).length).toBeGreaterThan(0);

  fireEvent.press(screen.getByRole('button', { name: 'Agenda' }));
  const agenda = await screen.findByLabelText('Ατζέντα συνάντησης');
  expect(agenda.props.source.html).toContain('<html lang="el">');
  // The agenda must hold the record's Greek content, not merely a page marked as Greek.
  expect(agenda.props.source.html).toContain(next.content_el);
  fireEvent.press(screen.getByRole('button', { name: 'Κλείσιμο' }));
  await waitFor(() => expect(screen.queryByLabelText('Ατζέντα συνάντησης')).toBeNull());
});

it('appends the next page of meetings with "Show More" and hides it on the last page', async () => {
  renderInApp(contentScreens(MeetScreen));
  const more = await screen.findByRole('button', { name: 'Περισσότερα' });
  // Both presses land in one act, before the first request can finish. The page must still end at
  // 2, with no meeting appended twice.
  await act(async () => {
    fireEvent.press(more);
    fireEvent.press(more);
  });
  await waitFor(() => expect(useAppDataStore.getState().meets!.page).toBe(2));
  const meets = useAppDataStore.getState().meets!;
  expect(meets.page).toBe(meets.totalPages);
  // The set drops repeated ids, so the sizes agree only if each meeting is listed once.
  expect(new Set(meets.items.map((meet) => meet.id)).size).toBe(meets.items.length);
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Περισσότερα' })).toBeNull());
});

it('shows at most four previous meetings on the home block and leads to the meetings tab', async () => {
  renderInApp(contentScreens(() => <MeetingComponent isHome />));
  await waitFor(() => expect(useAppDataStore.getState().meets).toBeDefined());
  const firstFour = useAppDataStore.getState().meets!.items.slice(0, 4);
  // The home block takes the first four meetings and then leaves out the upcoming ones: with one
  // ahead, three cards are expected. A meeting held earlier today still counts as upcoming.
  const previous = firstFour.filter((meet) => !isUpcoming(meet, new Date()));
  await waitFor(() => expect(screen.queryAllByTestId('past-meet-card')).toHaveLength(previous.length));
  fireEvent.press(screen.getByRole('button', { name: 'Περισσότερα' }));
  await screen.findByText('MeetTab');
});

it('says that no meeting is announced when the list cannot be fetched', async () => {
  // Without this header the requests go out unsigned, which makes the fetch of the list fail. The
  // client's defaults are shared with the other tests, so the `finally` signs in again even when
  // an expectation throws.
  delete BackendClient.defaults.headers.common.Authorization;
  try {
    renderInApp(contentScreens(MeetScreen));
    await screen.findByText('Δεν έχει ανακοινωθεί ακόμα η επόμενη συνάντηση');
    expect(screen.queryByRole('button', { name: 'Agenda' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Περισσότερα' })).toBeNull();
    // The search is limited to the block two levels above the heading; another wrapper around the
    // heading would change what is searched.
    expect(within(screen.getByText('Προηγούμενες Συναντήσεις').parent!.parent!).queryAllByTestId('past-meet-card')).toHaveLength(0);
  } finally {
    // The screen may still be answering its fetch while the member signs in again.
    await act(() => signInDemoMember());
  }
});
