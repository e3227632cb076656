import { debugLog } from '../../core/debugLog';
import type { CalendarEvent, CalendarOutcome } from './types';
import { downloadTextFile } from '../textFile/download.web';
import { icsText } from './icsText';

export type { CalendarEvent, CalendarOutcome } from './types';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "orva-meeting-2024-03-05.ics", by the start's local date. */
function fileNameOf(event: CalendarEvent): string {
  const { start } = event;
  return `orva-meeting-${start.getFullYear()}-${twoDigits(start.getMonth() + 1)}-${twoDigits(start.getDate())}.ics`;
}

/** A browser has no calendar to write to: the event is downloaded as an iCalendar file that any calendar opens. */
export async function addToCalendar(event: CalendarEvent): Promise<CalendarOutcome> {
  try {
    downloadTextFile(fileNameOf(event), 'text/calendar;charset=utf-8', icsText(event, new Date()));
    return 'downloaded';
  } catch (error) {
    debugLog({ error: String(error) }, 'addToCalendar');
    return 'failed';
  }
}
