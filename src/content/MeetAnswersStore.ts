import { create } from 'zustand';

import { BackendClient } from '../api/backendClient';
import { readListPage } from '../api/requests/pages';
import type { UserRecord } from '../api/records';
import type { Result } from '../api/result';
import { isErrorBody, isResponse } from '../api/result';
import { meetingPaths } from '../core/requests';
import type { MeetAnswer, MeetResponseRecord } from './meetings/meetAnswerRecords';
import { readAttendanceRecord, readMeetResponseRecord } from './meetings/meetAnswerRecords';

/** Who is going to one meeting: the list's total and the members it embeds. */
type GoingList = { count: number; members: UserRecord[] };

type MeetAnswersState = {
  /** The backend keeps answers; false until it has answered, and for good after a 404. */
  available: boolean;
  /** The member whose answers are held. */
  memberId?: string;
  /** The member's own answer, by meeting id. */
  own: Record<string, MeetResponseRecord>;
  /** When the member was checked in, by meeting id. */
  attended: Record<string, string>;
  /** The members going, by meeting id. */
  going: Record<string, GoingList>;
};

type MeetAnswersActions = {
  /** The member's own answers and attendance, to every meeting. */
  loadOwn: (memberId: string) => Promise<void>;
  loadGoing: (meetingId: string) => Promise<void>;
  /**
   * Sets (or, with nothing, takes back) the member's answer at once and sends it; a refused or
   * failed send puts the previous answer back. True when the backend took it.
   */
  answer: (memberId: string, meetingId: string, answer: MeetAnswer | undefined) => Promise<boolean>;
};

export type MeetAnswersStore = MeetAnswersState & MeetAnswersActions;

const initialState: MeetAnswersState = { available: false, own: {}, attended: {}, going: {} };

/** A backend without the collection answers 404: the feature stays hidden, and that is no failure. */
const isMissingCollection = (result: Result<unknown>) => isErrorBody(result) && result.code === 404;

function byMeeting<T extends { meeting?: string }, V>(items: T[], value: (item: T) => V | undefined): Record<string, V> {
  const found: Record<string, V> = {};
  for (const item of items) {
    const held = value(item);
    if (item.meeting && held !== undefined) found[item.meeting] = held;
  }
  return found;
}

export const useMeetAnswersStore = create<MeetAnswersStore>()((set, get) => {
  // Meetings whose answer is being sent, and the number of the latest change of each: a list
  // fetched meanwhile, or asked for before a change, does not undo the change shown.
  const sending = new Set<string>();
  const changedAt = new Map<string, number>();
  let changes = 0;
  const changedSince = (asked: number) => [...changedAt].filter(([meetingId, at]) => at > asked || sending.has(meetingId)).map(([meetingId]) => meetingId);
  const withOwn = (meetingId: string, record: MeetResponseRecord | undefined) => {
    const own = { ...get().own };
    if (record) own[meetingId] = record;
    else delete own[meetingId];
    set({ own });
  };

  /** The load of the member's own answers under way. */
  let ownLoad: { memberId: string; done: Promise<void> } | undefined;
  /** The member's answers and attendance from the backend, taken into the store. */
  async function fetchOwn(memberId: string): Promise<void> {
    if (get().memberId !== memberId) set({ ...initialState, memberId });
    const asked = changes;
    const [answers, attendance] = await Promise.all([
      BackendClient.get(meetingPaths.ownAnswers(memberId)),
      BackendClient.get(meetingPaths.attendance('member', memberId)),
    ]);
    if (get().memberId !== memberId) return;
    if (isMissingCollection(answers)) {
      set({ available: false });
      return;
    }
    const answerPage = isResponse(answers, 200) ? readListPage(answers.data, readMeetResponseRecord) : undefined;
    if (!answerPage) return;
    const attendancePage = isResponse(attendance, 200) ? readListPage(attendance.data, readAttendanceRecord) : undefined;
    const own = byMeeting(answerPage.items, (record) => (record.member === memberId ? record : undefined));
    for (const meetingId of changedSince(asked)) {
      const shown = get().own[meetingId];
      if (shown) own[meetingId] = shown;
      else delete own[meetingId];
    }
    set({
      available: true,
      own,
      attended: attendancePage ? byMeeting(attendancePage.items, (record) => record.checkedIn) : get().attended,
    });
  }

  return {
    ...initialState,

    loadOwn(memberId) {
      // The home block and the meetings tab both ask when the list comes: one load serves both.
      if (ownLoad?.memberId === memberId && get().memberId === memberId) return ownLoad.done;
      const load = { memberId, done: fetchOwn(memberId) };
      ownLoad = load;
      const over = () => {
        if (ownLoad === load) ownLoad = undefined;
      };
      load.done.then(over, over);
      return load.done;
    },

    async loadGoing(meetingId) {
      const result = await BackendClient.get(meetingPaths.going(meetingId));
      const page = isResponse(result, 200) ? readListPage(result.data, readMeetResponseRecord) : undefined;
      if (!page) return;
      const members = page.items.map((record) => record.expand?.member).filter((member): member is UserRecord => member !== undefined);
      set({ going: { ...get().going, [meetingId]: { count: page.totalItems ?? members.length, members } } });
    },

    async answer(memberId, meetingId, answer) {
      const previous = get().own[meetingId];
      if (previous?.answer === answer) return true;
      const shown: MeetResponseRecord | undefined = answer ? { ...(previous ?? { id: '', meeting: meetingId, member: memberId }), answer } : undefined;
      withOwn(meetingId, shown);
      changedAt.set(meetingId, ++changes);
      sending.add(meetingId);
      const result = await sendAnswer(memberId, meetingId, previous, answer).finally(() => sending.delete(meetingId));
      const still = get().own[meetingId] === shown;
      if (result === undefined) {
        if (still) withOwn(meetingId, previous);
        return false;
      }
      if (still) withOwn(meetingId, result === 'removed' ? undefined : result);
      void get().loadGoing(meetingId);
      return true;
    },
  };
});

/** The stored answer, 'removed' when it was taken back, or nothing when the backend did not take the change. */
async function sendAnswer(
  memberId: string,
  meetingId: string,
  previous: MeetResponseRecord | undefined,
  answer: MeetAnswer | undefined,
): Promise<MeetResponseRecord | 'removed' | undefined> {
  if (answer === undefined) {
    if (!previous?.id) return 'removed';
    return isResponse(await BackendClient.delete(meetingPaths.answer(previous.id))) ? 'removed' : undefined;
  }
  const result = previous?.id
    ? await BackendClient.patch(meetingPaths.answer(previous.id), { answer })
    : await BackendClient.post(meetingPaths.answer(), { meeting: meetingId, member: memberId, answer });
  return isResponse(result, 200) ? readMeetResponseRecord(result.data) : undefined;
}
