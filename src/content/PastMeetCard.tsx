/*
 * Draws one previous meeting as a row, with all its wording taken from the functions in
 * `meetRules`. The card is memoised on its record, so a list that redraws with the same record
 * objects does not draw its cards again. Whether a meeting is over is not tested here; the caller
 * must leave out the upcoming ones.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../ui/theme';
import { useLocalization } from '../localization/LocalizationProvider';
import { Medium, Regular } from '../ui';
import { contentCard } from '../ui/surfaces';
import { meetDayText, meetMonthText, pastMeetTypeText } from './meetRules';
import type { MeetRecord } from './records';

export type PastMeetCardProps = { meet: MeetRecord };

/** A previous meeting: its day in a coloured box, then month, year and how it was held. */
export const PastMeetCard = memo(function PastMeetCard({ meet }: PastMeetCardProps) {
  const { colors } = useAppTheme();
  // Read through the hook and not passed as a prop, so a change of language redraws the card even
  // though its record is the same.
  const { appLanguage } = useLocalization();
  return (
    <View style={[contentCard(colors), styles.card]} testID="past-meet-card">
      <View style={[styles.dayBox, { backgroundColor: colors.secondary }]}>
        <Medium style={[styles.day, { color: colors.surface }]}>{meetDayText(meet)}</Medium>
      </View>
      <View style={styles.column}>
        <Medium style={[styles.month, { color: colors.onSurface }]}>{meetMonthText(meet, appLanguage)}</Medium>
        <Regular style={[styles.type, { color: colors.onSurface }]}>{pastMeetTypeText(meet)}</Regular>
      </View>
    </View>
  );
});

/**
 * The day box keeps a fixed size so the text columns line up from card to card, and `flexShrink`
 * lets long text wrap inside the row.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 6, padding: 8 },
  dayBox: { borderRadius: 12, width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 30 },
  column: { marginStart: 14, flexShrink: 1 },
  month: { fontSize: 18 },
  type: { fontSize: 16, marginTop: 2 },
});
