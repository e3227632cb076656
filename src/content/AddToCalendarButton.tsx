/*
 * Renders a button that hands one meeting to the platform's calendar and reports the outcome. A
 * press turns the record into an event with `meetEvent`, waits for `addToCalendar`, then maps the
 * outcome to a snack message. A ref guards against overlapping requests while a state flag drives
 * the button's loading look.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSnackStore } from '../ui/SnackStore';
import { useAppTheme } from '../ui/theme';
import { useLocalization } from '../localization/LocalizationProvider';
import type { Translations } from '../localization/translationsLanguages';
import { addToCalendar } from '../platform/calendar';
import type { CalendarOutcome } from '../platform/calendar';
import { CustomButton, RenderIcon } from '../ui';
import { meetEvent } from './meetEvent';
import type { MeetRecord } from './records';

/** What the member is told after adding; a downloaded file speaks for itself. */
function calendarNotice(outcome: CalendarOutcome, translations: Translations): string | undefined {
  const texts = translations.MEET_SCREEN;
  // The Record type makes this table list every outcome, so a new one fails to compile until it
  // gets an entry here.
  const notices: Record<CalendarOutcome, string | undefined> = {
    added: texts.CALENDAR_ADDED,
    downloaded: undefined,
    denied: texts.CALENDAR_DENIED,
    failed: texts.CALENDAR_FAILED,
  };
  return notices[outcome];
}

export type AddToCalendarButtonProps = { meet: MeetRecord };

/** Puts the meeting into the member's calendar (a file to open, in a browser); one request at a time. */
export function AddToCalendarButton({ meet }: AddToCalendarButtonProps) {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  const toggleSnackOpen = useSnackStore((s) => s.toggleSnackOpen);
  // A ref changes at once, whereas `adding` changes only with the next render; a second press
  // before that render is stopped by the ref.
  const busy = useRef(false);
  const [adding, setAdding] = useState(false);

  const handleCalendar = async () => {
    const event = meetEvent(meet, translations);
    // Without an event nothing is requested, and the button stays idle.
    if (!event || busy.current) return;
    busy.current = true;
    setAdding(true);
    const outcome = await addToCalendar(event);
    busy.current = false;
    setAdding(false);
    const notice = calendarNotice(outcome, translations);
    // 'downloaded' maps to undefined, so no snack opens for it.
    if (notice) toggleSnackOpen(notice);
  };

  return (
    <View style={styles.row}>
      <CustomButton
        text={translations.MEET_SCREEN.ADD_TO_CALENDAR}
        callback={() => void handleCalendar()}
        loading={adding}
        btnIcon={() => <RenderIcon name="calendar-plus" size={22} color={colors.surface} />}
        btnColor={colors.secondary}
        roundness={12}
        fontSize={14}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 10, paddingHorizontal: 12 },
});
