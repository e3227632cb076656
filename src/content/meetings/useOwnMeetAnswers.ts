import { useEffect } from 'react';

import { useSignedInMember } from '../../auth/AuthProvider';
import type { ListPage } from '../../api/requests/pages';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useMeetAnswersStore } from '../MeetAnswersStore';
import { syncMeetReminders } from './meetReminders';
import { isUpcoming } from './meetRules';
import type { MeetRecord } from '../records';

/**
 * Fetches the signed-in member's answers and attendance whenever the meetings list is fetched
 * anew, and keeps the reminders of the meetings ahead at their (possibly changed) dates.
 */
export function useOwnMeetAnswers(meets: ListPage<MeetRecord> | undefined): void {
  const user = useSignedInMember();
  const memberId = user?.id;
  const { translations, appLanguage } = useLocalization();
  const loadOwn = useMeetAnswersStore((s) => s.loadOwn);
  useEffect(() => {
    if (!memberId || !meets) return;
    void loadOwn(memberId).then(async () => {
      const { own } = useMeetAnswersStore.getState();
      const now = new Date();
      for (const meet of meets.items) {
        const answer = own[meet.id]?.answer;
        if (answer && isUpcoming(meet, now)) await syncMeetReminders(meet, answer, translations, appLanguage);
      }
    });
  }, [memberId, meets, loadOwn, translations, appLanguage]);
}
