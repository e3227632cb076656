import { toOpenableWebUrl } from '../../api/webUrl';
import { fTimestamp } from '../../localization/dates';
import type { Translations } from '../../localization/translationsLanguages';
import type { CalendarEvent } from '../../platform/calendar/types';
import { meetTypeText } from './meetRules';
import type { MeetRecord } from '../records';

/** Meetings carry only their start; a calendar entry lasts this long. */
const MEETING_LENGTH_MINUTES = 60;
/** The calendar reminds this long before the start. */
const REMINDER_MINUTES = 60;

/**
 * A meeting as a calendar event: titled by how it is held ("Meeting: Online"), with its link;
 * nothing for a meeting without a readable date.
 */
export function meetEvent(meet: MeetRecord, translations: Translations): CalendarEvent | undefined {
  const at = fTimestamp(meet.date);
  if (at === undefined) return undefined;
  const type = meetTypeText(meet, translations);
  return {
    uid: `orva-meeting-${meet.id}`,
    title: type ? `${translations.MEET_SCREEN.MEET}: ${type}` : translations.MEET_SCREEN.MEET,
    start: new Date(at),
    end: new Date(at + MEETING_LENGTH_MINUTES * 60_000),
    url: toOpenableWebUrl(meet.url),
    reminderMinutes: REMINDER_MINUTES,
  };
}
