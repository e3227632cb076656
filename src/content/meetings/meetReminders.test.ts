/*
 * Exercises syncMeetReminders and clearReminders against a notification service kept in memory.
 * The mocked calls read and replace the lists and permission held in `phone`, and the tests judge
 * the outcome by what remains in `phone.scheduled`, or by how often the permission was asked for.
 * Because that object outlives a single test, it is reset before each one. Dates are counted from
 * the real clock, so the meetings lie ahead whenever the tests run.
 */
import * as Notifications from 'expo-notifications';

import { translationsLanguages } from '../../localization/translationsLanguages';
import { clearReminders } from '../../platform/reminders';
import type { MeetAnswer } from './meetAnswerRecords';
import { syncMeetReminders } from './meetReminders';
import type { MeetRecord } from '../records';

/** The notification service as the phone keeps it: scheduled requests and the permission. */
const phone: { scheduled: Notifications.NotificationRequest[]; permission: { granted: boolean; status: string; canAskAgain: boolean }; asked: number } = {
  scheduled: [],
  permission: { granted: true, status: 'granted', canAskAgain: true },
  asked: 0,
};

// The functions look into `phone` when they are called, not when the mock is built, so a test can
// swap the permission or the list between two calls.
jest.mock('expo-notifications', () => ({
  PermissionStatus: { UNDETERMINED: 'undetermined', GRANTED: 'granted', DENIED: 'denied' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(async () => phone.permission),
  requestPermissionsAsync: jest.fn(async () => {
    phone.asked += 1;
    return phone.permission;
  }),
  getAllScheduledNotificationsAsync: jest.fn(async () => phone.scheduled),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
    // A new array replaces the old one, so code still looping over a list it got from
    // getAllScheduledNotificationsAsync is not disturbed by cancelling as it goes.
    phone.scheduled = phone.scheduled.filter((request) => request.identifier !== id);
  }),
  scheduleNotificationAsync: jest.fn(async (request: { content: Notifications.NotificationContent; trigger: { date: Date } }) => {
    // The length alone would repeat after a cancellation: with two standing and one cancelled, the
    // next would be numbered 1 again. The random fraction keeps the identifiers apart.
    const identifier = `n${phone.scheduled.length + Math.random()}`;
    phone.scheduled = [...phone.scheduled, { identifier, content: request.content, trigger: request.trigger } as unknown as Notifications.NotificationRequest];
    return identifier;
  }),
}));

const HOUR = 60 * 60 * 1000;
const inDays = (days: number) => new Date(Date.now() + days * 24 * HOUR);
/**
 * The id is fixed, so repeated calls with another date, type or link still speak of the same
 * meeting.
 */
const meet = (date: Date, type = 'online', url = 'https://meet.example.org/orva'): MeetRecord => ({ id: 'm1', date: date.toISOString(), type, url });
const el = translationsLanguages.el;

/** What stands scheduled: title and when, by the moment, in hours before the meeting. */
const standing = (at: Date) =>
  phone.scheduled.map((request) => ({
    title: request.content.title,
    hoursBefore: Math.round((at.getTime() - (request.trigger as unknown as { date: Date }).date.getTime()) / HOUR),
    url: request.content.data?.url,
  }));

// Tests replace `phone.permission` and leave requests behind; without this reset the counts would
// depend on the order of the tests.
beforeEach(() => {
  phone.scheduled = [];
  phone.permission = { granted: true, status: 'granted', canAskAgain: true };
  phone.asked = 0;
});

it.each<{ answer: MeetAnswer | undefined; count: number }>([
  { answer: 'going', count: 2 },
  { answer: 'maybe', count: 2 },
  { answer: 'no', count: 0 },
  { answer: undefined, count: 0 },
])('leaves $count reminders for the answer $answer, after "Going" stood', async ({ answer, count }) => {
  const at = inDays(3);
  await syncMeetReminders(meet(at), 'going', el, 'el');
  // 'set' is also the outcome when the answer leads to cancelling, since syncMeetReminders returns
  // it after clearReminders.
  await expect(syncMeetReminders(meet(at), answer, el, 'el')).resolves.toBe('set');
  // For "going" and "maybe" the count is 2 and not 4: the second sync has to replace the first
  // pair, not add to it.
  expect(phone.scheduled).toHaveLength(count);
});

it('sets each reminder once when the same meeting is put in step twice at the same time', async () => {
  const at = inDays(3);
  // Both calls are under way before either has finished, so each could find nothing scheduled and
  // add its own pair, which would leave 4.
  await Promise.all([syncMeetReminders(meet(at), 'going', el, 'el'), syncMeetReminders(meet(at), 'going', el, 'el')]);
  expect(phone.scheduled).toHaveLength(2);
});

it('reminds a day and an hour before, in the language, with the link', async () => {
  const at = inDays(3);
  await syncMeetReminders(meet(at), 'going', el, 'el');
  expect(standing(at)).toEqual([
    { title: 'Αύριο: Συνάντηση · Διαδικτυακά', hoursBefore: 24, url: 'https://meet.example.org/orva' },
    { title: 'Σε μία ώρα: Συνάντηση · Διαδικτυακά', hoursBefore: 1, url: 'https://meet.example.org/orva' },
  ]);
  // The same id with another type, no link and another language: any type but 'online' reads as in
  // person, and the Greek pair must be gone.
  await syncMeetReminders(meet(at, 'physical', ''), 'maybe', translationsLanguages.en, 'en');
  expect(standing(at).map((reminder) => reminder.title)).toEqual(['Tomorrow: Meeting · In person', 'In an hour: Meeting · In person']);
});

it('moves the reminders with a changed date and leaves out those already past', async () => {
  await syncMeetReminders(meet(inDays(3)), 'going', el, 'el');
  // Five hours ahead, the day-before reminder would fall 19 hours ago and is dropped; the
  // hour-before one falls 4 hours from now. The earlier pair, 48 and 71 hours ahead, must not
  // survive.
  const moved = new Date(Date.now() + 5 * HOUR);
  await syncMeetReminders(meet(moved), 'going', el, 'el');
  expect(standing(moved)).toEqual([expect.objectContaining({ hoursBefore: 1 })]);
});

it('asks for the permission only when it was never answered and asking is allowed; refused, sets nothing', async () => {
  phone.permission = { granted: false, status: 'undetermined', canAskAgain: true };
  // Without the fifth argument `ask` is false, so even a permission never answered is not asked
  // for.
  await expect(syncMeetReminders(meet(inDays(3)), 'maybe', el, 'el')).resolves.toBe('off');
  expect(phone.asked).toBe(0);
  // The mocked request hands back the same ungranted permission, which plays a member who is asked
  // and does not agree.
  await expect(syncMeetReminders(meet(inDays(3)), 'going', el, 'el', true)).resolves.toBe('off');
  expect(phone.asked).toBe(1);
  // `canAskAgain` stays true here, so it is the 'denied' status alone that must hold back a second
  // question; the count stays at 1 from before.
  phone.permission = { granted: false, status: 'denied', canAskAgain: true };
  await expect(syncMeetReminders(meet(inDays(3)), 'going', el, 'el', true)).resolves.toBe('off');
  expect(phone.asked).toBe(1);
  expect(phone.scheduled).toEqual([]);
});

it('cancels every meeting reminder at sign-out', async () => {
  await syncMeetReminders(meet(inDays(3)), 'going', el, 'el');
  await syncMeetReminders({ ...meet(inDays(9)), id: 'm2' }, 'maybe', el, 'el');
  expect(phone.scheduled).toHaveLength(4);
  // Called without an id, it covers both meetings, two reminders each, whereas syncMeetReminders
  // passes an id to clear just one.
  await clearReminders();
  expect(phone.scheduled).toEqual([]);
});
