/*
 * Draws the meeting block in two layouts from one shared store: a plain card for the home screen
 * and a virtualised list for the meetings tab. Both use the same header, with the next meeting and
 * its actions, the same button for more and the same agenda window; they differ in how the rows
 * are drawn and in what that button does. A change of focus, a reconnection and a retry each ask
 * the store for the first page, while further pages come through a single-flight call.
 */
import { useCallback, useState } from 'react';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { hasMorePages, nextPageOf } from '../../api/requests/pages';
import { toOpenableWebUrl } from '../../api/webUrl';
import { useAppTheme } from '../../ui/theme';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useFocusChange } from '../../core/useFocusChange';
import { useOnReconnect } from '../../ui/useOnReconnect';
import { useNav } from '../../core/useNav';
import { useDeviceInfo } from '../../platform/deviceInfo';
import { openUrl } from '../../platform/openUrl';
import { CustomButton, Medium, Regular, RenderIcon } from '../../ui';
import { DottedDivider } from '../../ui/DottedDivider';
import { AddToCalendarButton } from './AddToCalendarButton';
import { AgendaIcon } from './AgendaIcon';
import { AgendaWindow } from './AgendaWindow';
import { CheckInEntry } from '../checkIn/CheckInEntry';
import { MeetAnswerControl } from './MeetAnswerControl';
import { useOwnMeetAnswers } from './useOwnMeetAnswers';
import { useAppDataStore } from '../AppDataStore';
import { contentCard, cornerDot } from '../../ui/surfaces';
import { FirstPageStatus } from '../FirstPageStatus';
import { MeetScene } from './MeetScene';
import { isAnnounced, isUpcoming, meetTypeText, nextMeetDateText, nextMeetOf } from './meetRules';
import { PastMeetCard } from './PastMeetCard';
import type { MeetRecord } from '../records';

export type MeetingComponentProps = {
  /** On the home screen: four records at most, and "Show More" leads to the meetings tab. */
  isHome?: boolean;
};

const HOME_RECORDS = 4;

/** The next meeting with its agenda and link, and the previous meetings. */
export function MeetingComponent({ isHome = false }: MeetingComponentProps) {
  const { colors } = useAppTheme();
  const { translations, appLanguage } = useLocalization();
  const { width } = useDeviceInfo();
  const navigation = useNav();
  const meets = useAppDataStore((s) => s.meets);
  // The comparison sits inside the selector, so the component renders again when the result flips
  // and not at each change of the first page's status.
  const failed = useAppDataStore((s) => s.firstPage.meets === 'failed');
  const getMeets = useAppDataStore((s) => s.getMeets);
  const [agendaVisible, setAgendaVisible] = useState(false);
  useOwnMeetAnswers(meets);

  // Every change of focus brings the list back to its first page.
  useFocusChange(
    useCallback(() => {
      void getMeets();
    }, [getMeets]),
  );

  useOnReconnect(() => void getMeets());

  // One reading of the clock serves the header and the home rows, so the two cannot disagree about
  // a meeting that starts during the render.
  const now = new Date();
  const next = nextMeetOf(meets);
  // Besides choosing what the header shows, this narrows `next`: wherever `announced` holds, the
  // code reads the meeting without checking for undefined. TypeScript carries the narrowing
  // through the flag because both are `const`.
  const announced = isAnnounced(next, now);
  const toggleAgenda = useCallback(() => setAgendaVisible((visible) => !visible), []);

  // Single flight matters here because the page number comes from the rendered `meets`: a second
  // press before the new page arrives would ask for the same page again.
  const { run: getMore } = useSingleFlight(async () => {
    // This `next` is a page and hides the meeting of the same name above. Undefined means that no
    // page is left; the check is needed because `getMeets` without a page fetches the first one
    // again.
    const next = nextPageOf(meets);
    if (next !== undefined) await getMeets(next);
  });
  const retry = useCallback(() => void getMeets(), [getMeets]);
  const handleMore = () => (isHome ? navigation.navigate('MeetTab') : void getMore());
  const handleLink = () => {
    // With no announced meeting, or with an address that gives no openable URL, `url` is empty and
    // the press does nothing.
    const url = announced ? toOpenableWebUrl(next.url) : undefined;
    if (url) void openUrl(url);
  };

  const textColor = { color: colors.onSurface };
  // An element and not a component function. A function made anew at each render would be a new
  // component type to the list, which would mount the header again each time, restarting the scene
  // and losing the state of the answer control.
  const header = (
    <View>
      <View style={cornerDot(colors)} />
      <View style={styles.nextRow}>
        <MeetScene />
        <View style={[styles.nextColumn, { width: width / 1.7 }]}>
          <Medium role="heading" aria-level={2} style={[styles.nextTitle, textColor]}>{translations.MEET_SCREEN.NEXT_MEETING}</Medium>
          {announced ? (
            <>
              <Medium style={[styles.nextDate, { color: colors.error }]}>{nextMeetDateText(next, appLanguage)}</Medium>
              <Regular style={[styles.nextType, textColor]}>
                {`${translations.MEET_SCREEN.MEET}: ${meetTypeText(next, translations)}`}
              </Regular>
            </>
          ) : failed ? (
            // The tab's list says so where its rows go; the home block has no such place.
            isHome && <FirstPageStatus list="meets" retry={retry} />
          ) : (
            <NoMeetingsNote text={translations.MEET_SCREEN.NO_MEETINGS} />
          )}
        </View>
      </View>
      {announced && (
        <View style={styles.buttons}>
          <CustomButton
            text="Agenda"
            callback={toggleAgenda}
            btnIcon={() => <AgendaIcon width={16} height={20} />}
            btnColor={colors.background}
            roundness={12}
            fontSize={14}
          />
          <CustomButton
            text={translations.MEET_SCREEN.MEET_LINK}
            callback={handleLink}
            btnIcon={() => <RenderIcon name="link-variant" size={22} color={colors.surface} />}
            btnColor={colors.secondary}
            roundness={12}
            fontSize={14}
            fontStyle={styles.thin}
          />
        </View>
      )}
      {announced && <AddToCalendarButton meet={next} />}
      {announced && <MeetAnswerControl meet={next} />}
      <CheckInEntry meets={meets} />
      {meets && meets.items.length > 1 && <DottedDivider style={styles.divider} />}
      <Medium role="heading" aria-level={2} style={[styles.prevTitle, textColor]}>{translations.MEET_SCREEN.PREV_MEETINGS}</Medium>
    </View>
  );

  // Null when there are no more pages, which both layouts accept and draw as nothing.
  const more = hasMorePages(meets) ? (
    <View style={styles.more}>
      <CustomButton
        text={translations.HOME_SCREEN.MORE}
        callback={handleMore}
        btnColor={colors.secondary}
        roundness={12}
      />
    </View>
  ) : null;

  // Kept out of the header and the rows, so each layout places it once beside them. `next` may be
  // undefined here, since the window accepts a missing meeting.
  const agenda = <AgendaWindow visible={agendaVisible} onToggle={toggleAgenda} meet={next} language={appLanguage} />;

  if (isHome) {
    // The cut comes before the filter, so upcoming meetings use up places: with one upcoming
    // meeting among the first four records, three cards are drawn. Swapping the two steps would
    // show older meetings instead of fewer cards.
    const previous = (meets?.items ?? []).slice(0, HOME_RECORDS).filter((meet) => !isUpcoming(meet, now));
    return (
      <View style={[contentCard(colors), styles.card]}>
        {header}
        {previous.map((meet) => (
          <PastMeetCard key={meet.id} meet={meet} />
        ))}
        {more}
        {agenda}
      </View>
    );
  }

  return (
    <>
      <MeetList
        meets={meets?.items}
        header={header}
        empty={<FirstPageStatus list="meets" retry={retry} />}
        footer={more}
        language={appLanguage}
      />
      {agenda}
    </>
  );
}

/** Says that no meeting is announced, unless a request is under way; it alone follows the loading flag. */
function NoMeetingsNote({ text }: { text: string }) {
  const { colors } = useAppTheme();
  // Read here and not in `MeetingComponent`, where the start and the end of each request would
  // render the whole block again, list included.
  const isLoading = useAppDataStore((s) => s.isLoading);
  return isLoading ? null : <Regular style={[styles.noMeetings, { color: colors.error }]}>{text}</Regular>;
}

type MeetListProps = {
  /**
   * Undefined before a first page is in; the list then gets an empty array and shows `empty`.
   */
  meets: MeetRecord[] | undefined;
  header: ReactElement;
  /** Stands where the rows would be while there are none. */
  empty: ReactElement;
  footer: ReactElement | null;
  /**
   * Reaches the list as `extraData`, which makes it draw its rows again when the language changes
   * and the records do not.
   */
  language: string;
};

/** All fetched meetings in one virtualised list: previous ones as cards, upcoming ones as empty rows. */
function MeetList({ meets, header, empty, footer, language }: MeetListProps) {
  const { colors } = useAppTheme();
  const now = new Date();
  // Upcoming meetings stay in the data and draw nothing. The list judges emptiness by its data, so
  // a page holding nothing but upcoming meetings shows neither cards nor the `empty` element.
  const renderItem: ListRenderItem<MeetRecord> = ({ item }) => (isUpcoming(item, now) ? null : <PastMeetCard meet={item} />);
  return (
    <FlatList
      data={meets ?? []}
      keyExtractor={(meet) => meet.id}
      renderItem={renderItem}
      extraData={language}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      contentContainerStyle={[contentCard(colors), styles.card, styles.listCard]}
      style={styles.list}
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 20, paddingBottom: 10 },
  list: { flex: 1 },
  listCard: { marginBottom: 20 },
  nextRow: { flexDirection: 'row', alignItems: 'center' },
  nextColumn: { paddingStart: 6 },
  nextTitle: { fontSize: 18 },
  nextDate: { fontSize: 16, marginTop: 4 },
  nextType: { fontSize: 14, marginTop: 4 },
  noMeetings: { fontSize: 14, marginTop: 4 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 12,
    marginTop: 10,
  },
  thin: { fontWeight: '100' },
  // At full strength: the dashes are characters, and at half strength they read at 2.5:1 on white.
  divider: { marginHorizontal: 12, marginTop: 12 },
  prevTitle: { fontSize: 18, textAlign: 'center', marginVertical: 10 },
  more: { alignItems: 'center', marginTop: 10 },
});
