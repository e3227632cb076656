import type { CalendarEvent } from './types';
import { contentText, escapeText, uriValue } from '../textFile/contentLines';

const PRODUCT_ID = '-//ORVA//ORVA Members//EN';

/** "20240305T170000Z": the instant in UTC, to the second. */
function utcDateTime(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z').replace(/[-:]/g, '');
}

/** An iCalendar file holding the one event with its reminder; `stamp` is when the file is made. */
export function icsText(event: CalendarEvent, stamp: Date): string {
  const title = escapeText(event.title);
  return contentText([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT_ID}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcDateTime(stamp)}`,
    `DTSTART:${utcDateTime(event.start)}`,
    `DTEND:${utcDateTime(event.end)}`,
    `SUMMARY:${title}`,
    ...(event.url ? [`URL:${uriValue(event.url)}`, `DESCRIPTION:${escapeText(event.url)}`] : []),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${title}`,
    `TRIGGER:-PT${event.reminderMinutes}M`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ]);
}
