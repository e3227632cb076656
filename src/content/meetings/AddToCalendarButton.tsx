import { StyleSheet, View } from 'react-native';

import { useSnackStore } from '../../ui/SnackStore';
import { useAppTheme } from '../../ui/theme';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { useLocalization } from '../../localization/LocalizationProvider';
import type { Translations } from '../../localization/translationsLanguages';
import { addToCalendar } from '../../platform/calendar';
import type { CalendarOutcome } from '../../platform/calendar';
import { CustomButton, RenderIcon } from '../../ui';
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
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  const toggleSnackOpen = useSnackStore((s) => s.toggleSnackOpen);
  const { busy: adding, run: handleCalendar } = useSingleFlight(async () => {
    const event = meetEvent(meet, translations);
    if (!event) return;
    const notice = CALENDAR_NOTICES[await addToCalendar(event)];
    if (notice) toggleSnackOpen(translations.MEET_SCREEN[notice]);
  });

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
