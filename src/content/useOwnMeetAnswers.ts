import { useEffect } from 'react';

import { useSignedInMember } from '../auth/AuthProvider';
import type { ListPage } from '../api/pages';
import { useMeetAnswersStore } from './MeetAnswersStore';
import type { MeetRecord } from './records';

/** Fetches the signed-in member's answers and attendance whenever the meetings list is fetched anew. */
export function useOwnMeetAnswers(meets: ListPage<MeetRecord> | undefined): void {
  const user = useSignedInMember();
  const memberId = user?.id;
  const loadOwn = useMeetAnswersStore((s) => s.loadOwn);
  useEffect(() => {
    if (memberId && meets) void loadOwn(memberId);
  }, [memberId, meets, loadOwn]);
}
