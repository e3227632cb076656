/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar';

import { useSnackStore } from '../../ui/SnackStore';
import { useAppDataStore } from '../AppDataStore';
import { MeetScreen } from './MeetScreen';
import { nextMeetDateText } from './meetRules';
import { contentScreens } from '../../testing/contentScreens';
import { renderInApp } from '../../testing/render';
import { setUpStandIn } from '../../testing/standIn';

// Only the device's calendar is replaced; the button, the event it builds and the notices run as
// they are. The factory is hoisted above the imports, so the mocks get their answers later, in
// `beforeEach`.
jest.mock('expo-calendar', () => ({
  requestCalendarPermissions: jest.fn(),
  getCalendars: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
}));

setUpStandIn({ signedIn: true });

const calendar = jest.mocked(Calendar);
const createEvent = jest.fn();

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the defaults are set again below;
  // otherwise a refusal from one test would last into the next.
  jest.clearAllMocks();
  // The store outlives a test, and a notice left in it would satisfy the next wait too early.
  useSnackStore.setState({ open: false, msg: '' });
  calendar.requestCalendarPermissions.mockResolvedValue({ granted: true } as never);
  calendar.getDefaultCalendarSync.mockReturnValue({ allowsModifications: true, createEvent } as never);
  createEvent.mockResolvedValue({ id: 'event-1' });
});

/** The meetings tab with the stand-in's meetings, and its next meeting. */
async function showMeetings() {
  renderInApp(contentScreens(MeetScreen));
  // The store has to be filled before the next line reads its first meeting without a check.
  await waitFor(() => expect(useAppDataStore.getState().meets).toBeDefined());
  const next = useAppDataStore.getState().meets!.items[0];
  await screen.findByText(nextMeetDateText(next, 'el'));
  return next;
}

it('asks for calendar access only when pressed, and writes the next meeting with an hour-ahead reminder', async () => {
  const next = await showMeetings();
  expect(calendar.requestCalendarPermissions).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Προσθήκη στο ημερολόγιο' }));
  // The notice is set only after the calendar has answered, so the recorded calls are complete
  // from here on.
  await waitFor(() => expect(useSnackStore.getState().msg).toBe('Η συνάντηση προστέθηκε στο ημερολόγιό σας'));
  const start = new Date(next.date!);
  expect(next.type).toBe('online');
  // Comparing the whole list also proves a single call. The event ends 60 × 60,000 ms after its
  // start, and the reminder's offset is in minutes, negative for before.
  expect(createEvent.mock.calls).toEqual([
    [
      {
        title: 'Συνάντηση: Διαδικτυακά',
        startDate: start,
        endDate: new Date(start.getTime() + 60 * 60_000),
        timeZone: expect.any(String),
        url: next.url,
        notes: next.url,
        alarms: [{ relativeOffset: -60 }],
      },
    ],
  ]);
});

it.each([
  ['a refused access', () => calendar.requestCalendarPermissions.mockResolvedValue({ granted: false } as never), 'Επιτρέψτε την πρόσβαση στο ημερολόγιο από τις ρυθμίσεις του κινητού σας για να προσθέσετε τη συνάντηση'],
  ['a calendar that refuses the event', () => createEvent.mockRejectedValue(new Error('read-only')), 'Δεν ήταν δυνατό να προστεθεί η συνάντηση στο ημερολόγιό σας'],
])('tells the member of %s', async (_, failing, notice) => {
  // Each row passes a function, so that its failure is set here, after `beforeEach` has restored
  // the defaults.
  failing();
  await showMeetings();
  fireEvent.press(screen.getByRole('button', { name: 'Προσθήκη στο ημερολόγιο' }));
  await waitFor(() => expect(useSnackStore.getState()).toMatchObject({ open: true, msg: notice }));
});

it('adds once for a double press', async () => {
  await showMeetings();
  const button = screen.getByRole('button', { name: 'Προσθήκη στο ημερολόγιο' });
  // Nothing is awaited between the two presses, so the second arrives while the first request is
  // still running.
  fireEvent.press(button);
  fireEvent.press(button);
  await waitFor(() => expect(useSnackStore.getState().open).toBe(true));
  expect(createEvent).toHaveBeenCalledTimes(1);
});
