import type { clearReminders as phoneClear, setReminders as phoneSet } from './reminders';

export type { Reminder, ReminderOutcome } from './remindersShared';

/** A browser schedules nothing: the calendar file carries the meeting's reminder. */
export const setReminders: typeof phoneSet = async () => 'set';

export const clearReminders: typeof phoneClear = async () => {};
