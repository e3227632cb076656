import { useSnackStore } from '../../ui/SnackStore';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { useLocalization } from '../../localization/LocalizationProvider';
import type { Translations } from '../../localization/translationsLanguages';
import { addToCalendar } from '../../platform/calendar';
import type { CalendarOutcome } from '../../platform/calendar';
import { MeetActionButton } from './MeetActionButton';
import { meetEvent } from './meetEvent';
import type { MeetRecord } from '../records';

/** What the member is told after adding; a downloaded file speaks for itself. */
const CALENDAR_NOTICES: Record<CalendarOutcome, keyof Translations['MEET_SCREEN'] | undefined> = {
  added: 'CALENDAR_ADDED',
  downloaded: undefined,
  denied: 'CALENDAR_DENIED',
  failed: 'CALENDAR_FAILED',
};

export type AddToCalendarButtonProps = { meet: MeetRecord };

/** Puts the meeting into the member's calendar (a file to open, in a browser); one request at a time. */
export function AddToCalendarButton({ meet }: AddToCalendarButtonProps) {
  const { translations } = useLocalization();
  const toggleSnackOpen = useSnackStore((s) => s.toggleSnackOpen);
  const { busy: adding, run: handleCalendar } = useSingleFlight(async () => {
    const event = meetEvent(meet, translations);
    if (!event) return;
    const notice = CALENDAR_NOTICES[await addToCalendar(event)];
    if (notice) toggleSnackOpen(translations.MEET_SCREEN[notice]);
  });

  return (
    <MeetActionButton
      text={translations.MEET_SCREEN.ADD_TO_CALENDAR}
      icon="calendar-plus"
      onPress={() => void handleCalendar()}
      busy={adding}
    />
  );
}
