import type { clearReminders as phoneClear, setReminders as phoneSet } from './index';

export type { Reminder, ReminderOutcome } from './types';

/** A browser schedules nothing: the calendar file carries the meeting's reminder. */
export const setReminders: typeof phoneSet = async () => 'set';

export const clearReminders: typeof phoneClear = async () => {};
