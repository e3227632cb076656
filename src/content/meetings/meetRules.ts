import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';

import type { ListPage } from '../../api/requests/pages';
import { dateLocaleFor, fTimestamp } from '../../localization/dates';
import type { LanguageCode, Translations } from '../../localization/translationsLanguages';
import type { MeetRecord } from '../records';

/** The meeting with the latest date: the first of the list. */
export function nextMeetOf(meets: ListPage<MeetRecord> | undefined): MeetRecord | undefined {
  return meets?.items[0];
}

/** A next meeting exists and its date has not passed. */
export function isAnnounced(next: MeetRecord | undefined, now: Date): next is MeetRecord {
  const at = fTimestamp(next?.date);
  return at !== undefined && at >= now.getTime();
}

/** A meeting ahead of now, or on today's calendar day. */
export function isUpcoming(meet: MeetRecord, now: Date): boolean {
  const at = fTimestamp(meet.date);
  return at !== undefined && (at > now.getTime() || isSameDay(at, now));
}

/** "Tuesday, 05 March 2024", in the Greek locale for Greek and US English otherwise. */
export function nextMeetDateText(meet: MeetRecord, language: LanguageCode): string {
  return formatMeetDate(meet, 'eeee, dd MMMM yyyy', language);
}

/** How the meeting is held, by the catalogue text under its type in capitals; empty for a type without one. */
export function meetTypeText(meet: MeetRecord, translations: Translations): string {
  return translations.MEET_SCREEN[(meet.type ?? '').toUpperCase()] ?? '';
}

/** The day of the month, without a leading zero. */
export function meetDayText(meet: MeetRecord): string {
  return formatMeetDate(meet, 'd', 'en');
}

/** "March 2024". */
export function meetMonthText(meet: MeetRecord, language: LanguageCode): string {
  return formatMeetDate(meet, 'MMMM yyyy', language);
}

function formatMeetDate(meet: MeetRecord, pattern: string, language: LanguageCode): string {
  const at = fTimestamp(meet.date);
  return at === undefined ? '' : format(at, pattern, { locale: dateLocaleFor(language) });
}

/** "Συνάντηση: " and how it is held; Greek in both languages, anything but "online" counts as in person. */
export function pastMeetTypeText(meet: MeetRecord): string {
  return `Συνάντηση: ${meet.type === 'online' ? 'Διαδικτυακά' : 'Δια ζώσης'}`;
}
