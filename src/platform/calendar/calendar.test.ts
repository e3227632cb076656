/*
 * Exercises `addToCalendar` with the calendar library mocked, following the order permission,
 * choice of calendar, writing. Each test sets the platform and the mocked answers it needs, then
 * checks the returned outcome and which calendar objects had `createEvent` called.
 */
import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import { addToCalendar } from './index';
import type { CalendarEvent } from './types';

// Jest hoists this call above the imports, so `addToCalendar` gets these mocks too.
jest.mock('expo-calendar', () => ({
  requestCalendarPermissions: jest.fn(),
  getCalendars: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
}));

const calendar = jest.mocked(Calendar);

const EVENT: CalendarEvent = {
  uid: 'orva-meeting-m1',
  title: 'Συνάντηση: Διαδικτυακά',
  start: new Date('2024-03-05T17:00:00Z'),
  end: new Date('2024-03-05T18:00:00Z'),
  url: 'https://meet.example.org/orva-1',
  reminderMinutes: 60,
};

type Writable = { id: string; isPrimary?: boolean; allowsModifications: boolean; createEvent: jest.Mock };
/**
 * `settings` is spread last, so a test can replace any default, including `createEvent` with one
 * that rejects.
 */
const writable = (id: string, settings: Partial<Writable> = {}): Writable => ({
  id,
  allowsModifications: true,
  createEvent: jest.fn().mockResolvedValue({ id: `event-in-${id}` }),
  ...settings,
});

/**
 * The replaced property is put back by `restoreAllMocks` after each test.
 */
function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

// Clearing drops recorded calls, so the "not called" checks see their own test only; permission is
// granted again here because a test may have refused it.
beforeEach(() => {
  jest.clearAllMocks();
  calendar.requestCalendarPermissions.mockResolvedValue({ granted: true } as never);
});

afterEach(() => jest.restoreAllMocks());

it('asks for adding access only, and on a refusal touches no calendar', async () => {
  calendar.requestCalendarPermissions.mockResolvedValue({ granted: false } as never);
  // No platform is set, as a refusal returns before the platform is looked at.
  expect(await addToCalendar(EVENT)).toBe('denied');
  expect(calendar.requestCalendarPermissions).toHaveBeenCalledWith(true);
  expect(calendar.getDefaultCalendarSync).not.toHaveBeenCalled();
  expect(calendar.getCalendars).not.toHaveBeenCalled();
});

it('writes the event with its link and a reminder an hour before into the default calendar on iOS', async () => {
  onPlatform('ios');
  const chosen = writable('default');
  calendar.getDefaultCalendarSync.mockReturnValue(chosen as never);
  expect(await addToCalendar(EVENT)).toBe('added');
  expect(chosen.createEvent.mock.calls).toEqual([
    [
      {
        title: 'Συνάντηση: Διαδικτυακά',
        startDate: EVENT.start,
        endDate: EVENT.end,
        timeZone: expect.any(String),
        url: EVENT.url,
        notes: EVENT.url,
        alarms: [{ relativeOffset: -60 }],
      },
    ],
  ]);
});

it('writes an event without a link with empty notes', async () => {
  onPlatform('ios');
  const chosen = writable('default');
  calendar.getDefaultCalendarSync.mockReturnValue(chosen as never);
  await addToCalendar({ ...EVENT, url: undefined });
  expect(chosen.createEvent).toHaveBeenCalledWith(expect.objectContaining({ url: undefined, notes: '' }));
});

describe('on Android', () => {
  // In both rows the read-only calendar comes first and is primary, so neither position nor
  // `isPrimary` alone is enough. In the first row "other" is writable and precedes "primary", so
  // taking the first writable one would fail.
  it.each([
    ['the primary writable calendar', [writable('read-only', { isPrimary: true, allowsModifications: false }), writable('other'), writable('primary', { isPrimary: true })], 'primary'],
    ['the first writable one without a writable primary', [writable('read-only', { isPrimary: true, allowsModifications: false }), writable('first'), writable('second')], 'first'],
  ])('chooses %s', async (_, calendars, chosen) => {
    onPlatform('android');
    calendar.getCalendars.mockResolvedValue(calendars as never);
    expect(await addToCalendar(EVENT)).toBe('added');
    // Comparing the whole list of written calendars also proves that no second one received the
    // event.
    expect(calendars.filter((entry) => entry.createEvent.mock.calls.length > 0).map((entry) => entry.id)).toEqual([chosen]);
  });

  it('fails without a writable calendar', async () => {
    onPlatform('android');
    calendar.getCalendars.mockResolvedValue([writable('read-only', { allowsModifications: false })] as never);
    expect(await addToCalendar(EVENT)).toBe('failed');
  });
});

// The failures are functions because the table is built at load time; run inside the test, they
// override the granted permission set by `beforeEach`.
it.each([
  ['the permission request', () => calendar.requestCalendarPermissions.mockRejectedValue(new Error('no module'))],
  ['writing the event', () => calendar.getDefaultCalendarSync.mockReturnValue(writable('default', { createEvent: jest.fn().mockRejectedValue(new Error('read-only')) }) as never)],
])('answers a failure of %s without throwing', async (_, failing) => {
  onPlatform('ios');
  failing();
  expect(await addToCalendar(EVENT)).toBe('failed');
});
