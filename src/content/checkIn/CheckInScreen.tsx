/*
 * Finds today's meeting in the app's meeting list and, if there is one, lets an organiser check
 * members in by camera or by button. Both ways call the check-in store with a member id. The store
 * holds the outcome, the checked-in members and the queue of unsent check-ins, and the card, rows
 * and waiting line are drawn from it. The members going come from the answers store, while the
 * name search keeps its results locally. The store has to be opened for the meeting, which happens
 * in an effect once the meeting is known.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { BackendClient } from '../../api/backendClient';
import { readListPage } from '../../api/requests/pages';
import type { UserRecord } from '../../api/records';
import { readUserRecord } from '../../api/records';
import { isResponse } from '../../api/result';
import { memberPaths } from '../../core/requests';
import { useLocalization } from '../../localization/LocalizationProvider';
import type { Translations } from '../../localization/translationsLanguages';
import { useDeviceInfo } from '../../platform/deviceInfo';
import { QrScanner } from '../../platform/qrScanner';
import { Bold, CustomButton, Medium, Regular } from '../../ui';
import { MemberPicture, PROFILE_FRAME } from '../../ui/MemberPicture';
import { palette } from '../../ui/palette';
import { useAppTheme } from '../../ui/theme';
import { useOnReconnect } from '../../ui/useOnReconnect';
import { jobTitle } from '../../members/memberText';
import { useDebounced } from '../../members/directory/useDebounced';
import { useAppDataStore } from '../AppDataStore';
import type { CheckInOutcome } from '../CheckInStore';
import { useCheckInStore } from '../CheckInStore';
import { memberIdFromCode, membershipOf, todaysMeetingOf } from './checkInRules';
import type { Membership } from './checkInRules';
import { filled } from '../meetings/meetAnswerTexts';
import { useMeetAnswersStore } from '../MeetAnswersStore';
import type { MeetRecord } from '../records';

/** Organisers check members in at today's meeting: by the QR code of their profile link, or from the list. */
export function CheckInScreen() {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  const meets = useAppDataStore((s) => s.meets);
  const getMeets = useAppDataStore((s) => s.getMeets);
  useEffect(() => {
    void getMeets();
  }, [getMeets]);
  // Three cases follow: a meeting today shows the check-in, a list without one shows the message,
  // and a list that has not come yet shows nothing, so the absence of a meeting is not announced
  // too early.
  const today = todaysMeetingOf(meets, new Date());

  return (
    <ScrollView style={{ backgroundColor: colors.surface }} contentContainerStyle={styles.screen} keyboardShouldPersistTaps="handled">
      {today ? (
        <MeetingCheckIn meet={today} />
      ) : meets ? (
        <Medium style={[styles.none, { color: colors.error }]}>{translations.MEETINGS.NO_MEETING_TODAY}</Medium>
      ) : null}
    </ScrollView>
  );
}

function MeetingCheckIn({ meet }: { meet: MeetRecord }) {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  const { width } = useDeviceInfo();
  const texts = translations.MEETINGS;
  const open = useCheckInStore((s) => s.open);
  const checkIn = useCheckInStore((s) => s.checkIn);
  const notMember = useCheckInStore((s) => s.notMember);
  const sendWaiting = useCheckInStore((s) => s.sendWaiting);
  const outcome = useCheckInStore((s) => s.outcome);
  // Selecting the length means a queue change that leaves the count alone does not re-render this
  // part.
  const waiting = useCheckInStore((s) => s.queue.length);

  // Runs again if today's meeting becomes a different one, so that check-ins go to the meeting on
  // screen.
  useEffect(() => {
    void open(meet.id);
  }, [meet.id, open]);
  // Check-ins kept while offline go once the network is back.
  useOnReconnect(() => void useCheckInStore.getState().sendWaiting());

  // The store's actions keep their identity, so this callback does too, and the scanner is not
  // handed a new one whenever an outcome is shown.
  const handleCode = useCallback(
    (text: string) => {
      // Text that yields no member id is reported at once. An id that is read goes on to the
      // store, which may still find that it belongs to no member.
      const memberId = memberIdFromCode(text);
      if (memberId) void checkIn(memberId);
      else notMember();
      // Each scan is also an occasion to send what is waiting, in addition to the return of the
      // network.
      void sendWaiting();
    },
    [checkIn, notMember, sendWaiting],
  );

  // The camera's height follows the device width: 400 wide gives 300 high.
  return (
    <View>
      <QrScanner
        onCode={handleCode}
        deniedText={texts.CAMERA_DENIED}
        unavailableText={texts.CAMERA_UNAVAILABLE}
        style={[styles.camera, { height: width * 0.75, backgroundColor: colors.background }]}
      />
      {outcome && <OutcomeCard outcome={outcome} />}
      {waiting > 0 && (
        <Regular style={[styles.waiting, { color: colors.onSurface }]} accessibilityLiveRegion="polite">
          {filled(texts.WAITING, { count: waiting })}
        </Regular>
      )}
      <ManualCheckIn meetingId={meet.id} />
    </View>
  );
}

/**
 * The entries are functions because the texts depend on the language in use at render. Keying by
 * Membership makes the compiler ask for a text when a new state is added.
 */
const MEMBERSHIP_TEXT: Record<Membership, (texts: Translations['MEETINGS']) => string> = {
  active: (texts) => texts.MEMBERSHIP_ACTIVE,
  ended: (texts) => texts.MEMBERSHIP_ENDED,
  inactive: (texts) => texts.MEMBERSHIP_INACTIVE,
};

/** The scanned member, large: picture, name, and the membership on green when active, on red when not. */
function OutcomeCard({ outcome }: { outcome: CheckInOutcome }) {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  const texts = translations.MEETINGS;
  // This kind is handled first because it carries no member; after the return the type is narrowed
  // to the kinds that do have that field.
  if (outcome.kind === 'notMember') {
    return (
      <View style={[styles.card, { backgroundColor: colors.error }]} testID="check-in-card" accessibilityLiveRegion="assertive">
        <Bold style={styles.cardText}>{texts.NOT_A_MEMBER_CODE}</Bold>
      </View>
    );
  }
  const { member } = outcome;
  // The member's record may be missing, as the check for it shows. Membership is then left
  // undefined, so the card takes the neutral ground and claims nothing about it.
  const membership = member ? membershipOf(member, new Date()) : undefined;
  const ground = membership === undefined ? colors.backdrop : membership === 'active' ? palette.activeGreen : colors.error;
  // The waiting text counts 1 because the card speaks of this member alone; the total of the queue
  // stands in the line under the card.
  const status = { checkedIn: texts.CHECKED_IN, already: texts.ALREADY_CHECKED_IN, waiting: filled(texts.WAITING, { count: 1 }) }[outcome.kind];
  return (
    <View style={[styles.card, { backgroundColor: ground }]} testID="check-in-card" accessibilityLiveRegion="assertive">
      {member && <MemberPicture record={member} size={120} corners={PROFILE_FRAME} />}
      <View style={styles.cardTexts}>
        {member?.name ? <Bold style={[styles.cardText, styles.name]}>{member.name}</Bold> : null}
        {membership && <Medium style={styles.cardText}>{MEMBERSHIP_TEXT[membership](texts)}</Medium>}
        <Regular style={styles.cardText}>{status}</Regular>
      </View>
    </View>
  );
}

/** The members going, each with a check-in button, and a search by name for the rest. */
function ManualCheckIn({ meetingId }: { meetingId: string }) {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  const texts = translations.MEETINGS;
  // Stays undefined until the list has been loaded. Falling back to a new empty array inside the
  // selector would look like a changed value at every check.
  const going = useMeetAnswersStore((s) => s.going[meetingId]?.members);
  const loadGoing = useMeetAnswersStore((s) => s.loadGoing);
  const [query, setQuery] = useState('');
  const [found, setFound] = useState<UserRecord[]>([]);
  // The text searched for last. As a ref it can be read by a search begun in an earlier render,
  // where a state value would be out of date.
  const latest = useRef('');

  useEffect(() => {
    void loadGoing(meetingId);
  }, [meetingId, loadGoing]);

  // Waits for a 500 ms pause in typing, so a name typed quickly costs one request and not one per
  // letter.
  const search = useDebounced(async (text: string) => {
    if (text === '') return;
    const result = await BackendClient.get(memberPaths.search('users', text, 1));
    // A failed or unreadable answer gives no page, and the results already shown stay.
    const page = isResponse(result, 200) ? readListPage(result.data, readUserRecord) : undefined;
    // Answers can arrive out of order. If 'Nik' is answered after the field has changed to 'Niko',
    // the texts differ and the late list is dropped; the same holds once the field has been
    // cleared.
    if (page && latest.current === text) setFound(page.items);
  }, 500);
  const handleQuery = (typed: string) => {
    // The field keeps exactly what was typed, spaces included, while the search uses the trimmed
    // text. Trimming the field itself would swallow the space between two names.
    setQuery(typed);
    latest.current = typed.trim();
    // Emptying the field clears the results at once, without waiting for the pause.
    if (latest.current === '') setFound([]);
    else search(latest.current);
  };

  // A member who is going can also turn up in the search and then has two rows. The lists are
  // separate, so the equal keys do not clash.
  return (
    <View style={styles.manual}>
      {going && going.length > 0 && <Medium style={[styles.heading, { color: colors.onSurface }]}>{texts.GOING_TODAY}</Medium>}
      {going?.map((member) => <CheckInRow key={member.id} member={member} />)}
      <TextInput
        value={query}
        onChangeText={handleQuery}
        placeholder={texts.SEARCH_MEMBER}
        accessibilityLabel={texts.SEARCH_MEMBER}
        placeholderTextColor={colors.placeholder}
        style={[styles.search, { color: colors.onSurface, borderColor: colors.backdrop }]}
      />
      {found.map((member) => (
        <CheckInRow key={member.id} member={member} />
      ))}
    </View>
  );
}

/**
 * A row passes the whole record along with the id, whereas a scan has just the id to give.
 */
function CheckInRow({ member }: { member: UserRecord }) {
  const { colors } = useAppTheme();
  const { translations, appLanguage } = useLocalization();
  const checkIn = useCheckInStore((s) => s.checkIn);
  // The selector gives a plain boolean, so a row re-renders for its own member's check-in and not
  // for others. A member without an entry counts as not checked in.
  const done = useCheckInStore((s) => s.checkedIn[member.id] === true);
  return (
    <View style={styles.row}>
      <MemberPicture record={member} size={48} corners={PROFILE_FRAME} />
      <View style={styles.rowTexts}>
        <Bold style={{ color: colors.onSurface }}>{member.name}</Bold>
        <Regular style={{ color: colors.onSurface }}>{jobTitle(member, appLanguage) ?? ''}</Regular>
      </View>
      <CustomButton
        text={done ? translations.MEETINGS.CHECKED_IN : translations.MEETINGS.CHECK_IN_MEMBER}
        callback={() => void checkIn(member.id, member)}
        disabled={done}
        btnColor={colors.secondary}
        roundness={12}
        fontSize={14}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { padding: 12, paddingBottom: 40 },
  none: { fontSize: 18, textAlign: 'center', marginTop: 40 },
  camera: { borderRadius: 12 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 14, marginTop: 12 },
  cardTexts: { marginStart: 14, flexShrink: 1 },
  cardText: { color: palette.white, fontSize: 18 },
  name: { fontSize: 26 },
  waiting: { marginTop: 10, fontSize: 16, textAlign: 'center' },
  manual: { marginTop: 16 },
  heading: { fontSize: 18, marginBottom: 6 },
  search: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, marginVertical: 10, fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  rowTexts: { flex: 1 },
});
