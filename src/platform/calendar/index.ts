import { getCalendars, getDefaultCalendarSync, requestCalendarPermissions } from 'expo-calendar';
import type { ExpoCalendar } from 'expo-calendar';
import { Platform } from 'react-native';

import { debugLog } from '../../core/debugLog';
import type { CalendarEvent, CalendarOutcome } from './types';

export type { CalendarEvent, CalendarOutcome } from './types';

/** iOS has a default calendar for new events; on Android the primary writable one, else the first writable. */
async function writableCalendar(): Promise<ExpoCalendar | undefined> {
  if (Platform.OS === 'ios') return getDefaultCalendarSync();
  const calendars = await getCalendars();
  return calendars.find((calendar) => calendar.isPrimary && calendar.allowsModifications) ?? calendars.find((calendar) => calendar.allowsModifications);
}

/**
 * Asks for calendar access (adding only, where the system offers that) and writes the event with
 * its reminder into the phone's calendar. Failures are logged and answered, never thrown.
 */
export async function addToCalendar(event: CalendarEvent): Promise<CalendarOutcome> {
  try {
    const { granted } = await requestCalendarPermissions(true);
    if (!granted) return 'denied';
    const calendar = await writableCalendar();
    if (!calendar) return 'failed';
    await calendar.createEvent({
      title: event.title,
      startDate: event.start,
      endDate: event.end,
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      // The link field is shown on iOS only; the notes carry it everywhere.
      url: event.url,
      notes: event.url ?? '',
      alarms: [{ relativeOffset: -event.reminderMinutes }],
    });
    return 'added';
  } catch (error) {
    debugLog({ error: String(error) }, 'addToCalendar');
    return 'failed';
  }
}
