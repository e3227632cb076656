/** One event as it goes into a calendar. */
export type CalendarEvent = {
  /** The same for every copy of one event, so that a calendar recognises it again. */
  uid: string;
  title: string;
  start: Date;
  end: Date;
  /** Where the event is joined; none when there is no link. */
  url?: string;
  /** How long before the start the calendar reminds. */
  reminderMinutes: number;
};

/** How adding ended: in the phone's calendar, handed over as a file, refused access, or failed. */
export type CalendarOutcome = 'added' | 'downloaded' | 'denied' | 'failed';
