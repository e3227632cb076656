/*
 * Draws one previous meeting as a card, with a line for the member's own part in it. The card is
 * memoised on its record, while the line reads the answers store by the meeting's id, so a changed
 * answer redraws the line without redrawing the card.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../ui/theme';
import { useLocalization } from '../../localization/LocalizationProvider';
import { Medium, Regular } from '../../ui';
import { contentCard } from '../../ui/surfaces';
import { answerLabels } from './meetAnswerTexts';
import { useMeetAnswersStore } from '../MeetAnswersStore';
import { meetDayText, meetMonthText, pastMeetTypeText } from './meetRules';
import type { MeetRecord } from '../records';

/**
 * The memo compares the record by reference: a changed meeting must come as a new object, or the
 * card keeps its old texts.
 */
export type PastMeetCardProps = { meet: MeetRecord };

/** A previous meeting: its day in a coloured box, then month, year and how it was held. */
export const PastMeetCard = memo(function PastMeetCard({ meet }: PastMeetCardProps) {
  const { colors } = useAppTheme();
  // Comes from a hook and not from a prop, so a change of language gets past the memo and redraws
  // the month.
  const { appLanguage } = useLocalization();
  return (
    <View style={[contentCard(colors), styles.card]} testID="past-meet-card">
      <View style={[styles.dayBox, { backgroundColor: colors.secondary }]}>
        <Medium style={[styles.day, { color: colors.surface }]}>{meetDayText(meet)}</Medium>
      </View>
      <View style={styles.column}>
        <Medium style={[styles.month, { color: colors.onSurface }]}>{meetMonthText(meet, appLanguage)}</Medium>
        <Regular style={[styles.type, { color: colors.onSurface }]}>{pastMeetTypeText(meet)}</Regular>
        <OwnAnswerLine meetId={meet.id} />
      </View>
    </View>
  );
});

/** The member's own answer to the meeting and, once checked in, that they attended. */
function OwnAnswerLine({ meetId }: { meetId: string }) {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  const answer = useMeetAnswersStore((s) => s.own[meetId]?.answer);
  // Any stored entry counts as attendance, whatever its fields hold. Reducing it to a boolean
  // keeps the line from rendering again when just the entry's contents change.
  const attended = useMeetAnswersStore((s) => s.attended[meetId] !== undefined);
  // Missing parts are dropped before the join, so the dot stands only between two texts: an answer
  // with attendance gives both, either one alone gives its own text, and with neither the line is
  // left out.
  const parts = [answer ? answerLabels(translations)[answer] : undefined, attended ? translations.MEETINGS.ATTENDED : undefined].filter(Boolean);
  if (parts.length === 0) return null;
  return <Regular style={[styles.answer, { color: colors.secondary }]}>{parts.join(' · ')}</Regular>;
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 6, padding: 8 },
  dayBox: { borderRadius: 12, width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 30 },
  column: { marginStart: 14, flexShrink: 1 },
  month: { fontSize: 18 },
  type: { fontSize: 16, marginTop: 2 },
  answer: { fontSize: 14, marginTop: 2 },
});
