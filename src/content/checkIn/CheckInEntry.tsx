/*
 * Shows a button leading to the check-in screen, or nothing, judging by the signed-in member and
 * the meetings handed in.
 */
import type { ListPage } from '../../api/requests/pages';
import { useSignedInMember } from '../../auth/AuthProvider';
import { useNav } from '../../core/useNav';
import { useLocalization } from '../../localization/LocalizationProvider';
import { MeetActionButton } from '../meetings/MeetActionButton';
import { todaysMeetingOf } from './checkInRules';
import type { MeetRecord } from '../records';

export type CheckInEntryProps = { meets: ListPage<MeetRecord> | undefined };

/** For organisers, while a meeting falls on today: the way to the check-in screen. */
export function CheckInEntry({ meets }: CheckInEntryProps) {
  const { translations } = useLocalization();
  const navigation = useNav();
  const member = useSignedInMember();
  // A missing member or organizer flag counts as no organiser. The date is taken anew at each
  // render, so the button follows the day when something re-renders it.
  if (member?.organizer !== true || !todaysMeetingOf(meets, new Date())) return null;
  return <MeetActionButton text={translations.TABS.CHECKIN} icon="qrcode" onPress={() => navigation.navigate('CheckIn')} />;
}
