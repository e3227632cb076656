/** A local notification at a moment, with the link it carries (a meeting's, when it has one). */
export type Reminder = { at: Date; title: string; body: string; url?: string };

/** `set` when the reminders stand; `off` when notifications are not allowed (none were set). */
export type ReminderOutcome = 'set' | 'off';

export type ReminderOptions = {
  /** Ask for the notification permission when it was never answered. */
  ask: boolean;
};
