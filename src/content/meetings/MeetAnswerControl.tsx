/*
 * Shows the member's answer to a meeting, sends a changed one and tells how many are going. The
 * answers and the going list live in a shared store; the component itself keeps just the window's
 * flag and the last pressed choice. A press writes the choice into a ref and starts a
 * single-flight send, which compares it with the store, saves it and then brings the meeting's
 * reminders into line. An effect loads the going list, whose count opens the window of members.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSignedInMember } from '../../auth/AuthProvider';
import { controlRoles } from '../../platform/controlRoles';
import { useSnackStore } from '../../ui/SnackStore';
import { useAppDataStore } from '../AppDataStore';
import { useAppTheme } from '../../ui/theme';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { useLocalization } from '../../localization/LocalizationProvider';
import { Medium, Regular } from '../../ui';
import { GoingMembersWindow } from './GoingMembersWindow';
import type { MeetAnswer } from './meetAnswerRecords';
import { MEET_ANSWERS } from './meetAnswerRecords';
import { answerLabels, filled } from './meetAnswerTexts';
import { useMeetAnswersStore } from '../MeetAnswersStore';
import { syncMeetReminders } from './meetReminders';
import { isAnnounced } from './meetRules';
import type { MeetRecord } from '../records';

export type MeetAnswerControlProps = { meet: MeetRecord };

/**
 * The member's answer to the next meeting as one segmented control, and how many are going. A press
 * on another answer changes it, on the selected one takes it back; after the start it only shows.
 * Nothing shows while the backend keeps no answers.
 */
export function MeetAnswerControl({ meet }: MeetAnswerControlProps) {
  const { colors } = useAppTheme();
  const { translations, appLanguage } = useLocalization();
  const user = useSignedInMember();
  const available = useMeetAnswersStore((s) => s.available);
  const own = useMeetAnswersStore((s) => s.own[meet.id]?.answer);
  const going = useMeetAnswersStore((s) => s.going[meet.id]);
  const loadGoing = useMeetAnswersStore((s) => s.loadGoing);
  const answer = useMeetAnswersStore((s) => s.answer);
  const toggleSnackOpen = useSnackStore((s) => s.toggleSnackOpen);
  // Each fetch of the meetings list (every focus of the block's screen) counts the going again.
  const meets = useAppDataStore((s) => s.meets);
  const [listVisible, setListVisible] = useState(false);
  // A ref and not state, because `press` sets it and calls `run` at once, before a new render
  // could hand `send` a fresh value. The initial 'going' is a placeholder: `press` overwrites it
  // before each send.
  const pressed = useRef<MeetAnswer>('going');

  // `meets` is a dependency for its identity: a new list object runs the effect again even when
  // the meeting is the same.
  useEffect(() => {
    if (available && meets) void loadGoing(meet.id);
  }, [available, meet.id, meets, loadGoing]);

  const memberId = user?.id;
  const send = useCallback(async () => {
    if (!memberId) return;
    // Reads the store at the moment of sending, not the value of the last render. With 'going'
    // stored, a press on 'going' gives undefined, which takes the answer back, while a press on
    // 'maybe' gives 'maybe'. The choice is fixed before the first await, so a later press that
    // changes the ref cannot alter this send.
    const chosen = useMeetAnswersStore.getState().own[meet.id]?.answer === pressed.current ? undefined : pressed.current;
    // Saving comes before the reminders, so a failed save leaves them as they were and ends with
    // the message.
    const saved = await answer(memberId, meet.id, chosen);
    if (!saved) {
      toggleSnackOpen(translations.MEETINGS.ANSWER_FAILED);
      return;
    }
    // The permission is asked for at a "Going"; refused, the answer stands without reminders.
    const reminders = await syncMeetReminders(meet, chosen, translations, appLanguage, chosen === 'going');
    if (reminders === 'off') toggleSnackOpen(translations.MEETINGS.REMINDERS_OFF);
  }, [memberId, meet, answer, toggleSnackOpen, translations, appLanguage]);
  // Since a new answer shows in the store before it is saved, a quick second press that started
  // its own send would find its choice selected and take it back.
  const { run } = useSingleFlight(send);

  // Stands after the hooks, which React needs to run in the same order on every render.
  if (!available) return null;
  // The clock is read at render and no timer runs here, so the control turns read-only with the
  // first render after the meeting stops counting as announced.
  const readOnly = !isAnnounced(meet, new Date());
  const labels = answerLabels(translations);
  const press = (choice: MeetAnswer) => {
    pressed.current = choice;
    void run();
  };

  return (
    <View style={styles.block}>
      <View {...controlRoles.choiceGroup} aria-label={translations.MEETINGS.ANSWER} style={[styles.segments, { borderColor: colors.secondary }]}>
        {MEET_ANSWERS.map((choice) => {
          // Follows the store and not the pressed ref, so the highlight moves back when a failed
          // send restores the previous answer.
          const selected = own === choice;
          return (
            <Pressable
              key={choice}
              {...controlRoles.choice(selected)}
              accessibilityLabel={labels[choice]}
              aria-disabled={readOnly}
              disabled={readOnly}
              onPress={() => press(choice)}
              style={[styles.segment, selected && { backgroundColor: colors.secondary }]}
            >
              <Medium style={[styles.segmentText, { color: selected ? colors.surface : colors.onSurface }]}>{labels[choice]}</Medium>
            </Pressable>
          );
        })}
      </View>
      {going && (
        <Pressable accessibilityRole="button" onPress={() => setListVisible(true)} disabled={going.count === 0} style={styles.count}>
          <Regular style={[styles.countText, { color: colors.onSurface }]}>{filled(translations.MEETINGS.GOING_COUNT, { count: going.count })}</Regular>
        </Pressable>
      )}
      <GoingMembersWindow visible={listVisible} onClose={() => setListVisible(false)} members={going?.members ?? []} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 10, paddingHorizontal: 12 },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, overflow: 'hidden', alignSelf: 'stretch' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  segmentText: { fontSize: 14, textAlign: 'center' },
  count: { marginTop: 6, padding: 4 },
  countText: { fontSize: 14, textDecorationLine: 'underline' },
});
