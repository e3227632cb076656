import { create } from 'zustand';

import { BackendClient } from '../api/backendClient';
import { retrieveData, storeData } from '../api/localStore';
import { readListPage } from '../api/requests/pages';
import type { UserRecord } from '../api/records';
import type { Result } from '../api/result';
import { isErrorBody, isResponse } from '../api/result';
import { meetingPaths } from '../core/requests';
import type { AttendanceRecord } from './meetings/meetAnswerRecords';
import { readAttendanceRecord } from './meetings/meetAnswerRecords';

/** A check-in made without a network, sent when the network is back. */
type QueuedCheckIn = { meeting: string; member: string };

/** What the last scan or press came to. */
export type CheckInOutcome =
  | { kind: 'checkedIn' | 'already' | 'waiting'; memberId: string; member?: UserRecord }
  | { kind: 'notMember' };

type CheckInState = {
  /** The meeting the screen checks members in for. */
  meetingId?: string;
  /** Members checked in (or waiting to be sent) at that meeting. */
  checkedIn: Record<string, true>;
  /** The member records known to the screen, by id. */
  members: Record<string, UserRecord>;
  /** Check-ins waiting for the network, oldest first, for any meeting. */
  queue: QueuedCheckIn[];
  outcome?: CheckInOutcome;
};

type CheckInActions = {
  /** Takes the meeting's attendance and the waiting check-ins, and sends those. */
  open: (meetingId: string) => Promise<void>;
  /** Checks the member in, unless already; without a network the check-in waits on the device. */
  checkIn: (memberId: string, member?: UserRecord) => Promise<void>;
  /** Says that the scanned code is no member's. */
  notMember: () => void;
  /** Sends the waiting check-ins in order, each once; stops at the first that finds no network. */
  sendWaiting: () => Promise<void>;
};

type CheckInStore = CheckInState & CheckInActions;

type Sent = { kind: 'recorded' | 'already'; record?: AttendanceRecord } | { kind: 'refused' } | { kind: 'noNetwork' };

const ALREADY = 'validation_not_unique';

function sentOutcome(result: Result<unknown>): Sent {
  if (isResponse(result, 200)) return { kind: 'recorded', record: readAttendanceRecord(result.data) };
  if (isErrorBody(result) && result.data?.member?.code === ALREADY) return { kind: 'already' };
  // A refusal of the backend is final; no answer at all, or a failure of its own, is tried again later.
  if (isErrorBody(result) && typeof result.code === 'number' && result.code >= 400 && result.code < 500) return { kind: 'refused' };
  return { kind: 'noNetwork' };
}

const send = async (entry: QueuedCheckIn) => sentOutcome(await BackendClient.post(meetingPaths.checkIn, entry));

export const useCheckInStore = create<CheckInStore>()((set, get) => {
  let sending = false;

  const known = (records: AttendanceRecord[]) => {
    const members = { ...get().members };
    const checkedIn = { ...get().checkedIn };
    for (const record of records) {
      if (!record.member) continue;
      checkedIn[record.member] = true;
      if (record.expand?.member) members[record.member] = record.expand.member;
    }
    set({ members, checkedIn });
  };

  const keepQueue = async (queue: QueuedCheckIn[]) => {
    set({ queue });
    await storeData('checkInQueue', queue);
  };

  return {
    checkedIn: {},
    members: {},
    queue: [],

    async open(meetingId) {
      const queue = (await retrieveData<QueuedCheckIn[]>('checkInQueue')) ?? [];
      const waiting = Object.fromEntries(queue.filter((entry) => entry.meeting === meetingId).map((entry) => [entry.member, true as const]));
      set({ meetingId, checkedIn: waiting, queue, outcome: undefined });
      const result = await BackendClient.get(meetingPaths.attendance('meeting', meetingId));
      const page = isResponse(result, 200) ? readListPage(result.data, readAttendanceRecord) : undefined;
      if (page && get().meetingId === meetingId) known(page.items);
      await get().sendWaiting();
    },

    async checkIn(memberId, member) {
      const { meetingId } = get();
      if (!meetingId) return;
      const shown = member ?? get().members[memberId];
      if (get().checkedIn[memberId]) {
        set({ outcome: { kind: 'already', memberId, member: shown } });
        return;
      }
      set({ checkedIn: { ...get().checkedIn, [memberId]: true } });
      const entry = { meeting: meetingId, member: memberId };
      const sent = await send(entry);
      if (sent.kind === 'noNetwork') {
        await keepQueue([...get().queue, entry]);
        set({ outcome: { kind: 'waiting', memberId, member: shown } });
        return;
      }
      if (sent.kind === 'refused') {
        const { [memberId]: _dropped, ...rest } = get().checkedIn;
        set({ checkedIn: rest, outcome: { kind: 'notMember' } });
        return;
      }
      if (sent.record) known([sent.record]);
      let found = sent.record?.expand?.member ?? shown;
      if (sent.kind === 'already' && !found) {
        const answer = await BackendClient.get(meetingPaths.checkInOf(meetingId, memberId));
        const page = isResponse(answer, 200) ? readListPage(answer.data, readAttendanceRecord) : undefined;
        if (page) known(page.items);
        found = get().members[memberId];
      }
      set({ outcome: { kind: sent.kind === 'already' ? 'already' : 'checkedIn', memberId, member: found } });
    },

    notMember() {
      set({ outcome: { kind: 'notMember' } });
    },

    async sendWaiting() {
      if (sending) return;
      sending = true;
      try {
        while (get().queue.length > 0) {
          const [entry] = get().queue;
          const sent = await send(entry);
          if (sent.kind === 'noNetwork') return;
          if (sent.kind === 'recorded' && sent.record && entry.meeting === get().meetingId) known([sent.record]);
          // Check-ins made meanwhile were added behind this one.
          await keepQueue(get().queue.slice(1));
        }
      } finally {
        sending = false;
      }
    },
  };
});
