import type { Reader } from '../../api/readRecord';
import { objectReader, recordReader } from '../../api/readRecord';
import type { BaseRecord, UserRecord } from '../../api/records';
import { BASE_SHAPE, readUserRecord } from '../../api/records';

/** A member's answer to a meeting. */
export type MeetAnswer = 'going' | 'maybe' | 'no';

export const MEET_ANSWERS: readonly MeetAnswer[] = ['going', 'maybe', 'no'];

/** A record of the `meetingResponses` collection; the going list embeds the member. */
export type MeetResponseRecord = BaseRecord & {
  meeting?: string;
  member?: string;
  answer?: MeetAnswer;
  expand?: { member?: UserRecord };
};

/** A record of the `meetingAttendance` collection. */
export type AttendanceRecord = BaseRecord & {
  meeting?: string;
  member?: string;
  /** Date-time text of the check-in. */
  checkedIn?: string;
  /** The organiser who checked the member in. */
  by?: string;
  expand?: { member?: UserRecord };
};

const readAnswer: Reader<MeetAnswer> = (value) => MEET_ANSWERS.find((answer) => answer === value);

export const readMeetResponseRecord: Reader<MeetResponseRecord> = recordReader({
  ...BASE_SHAPE,
  meeting: 'text',
  member: 'text',
  answer: readAnswer,
  expand: objectReader({ member: readUserRecord }),
});

export const readAttendanceRecord: Reader<AttendanceRecord> = recordReader({
  ...BASE_SHAPE,
  meeting: 'text',
  member: 'text',
  checkedIn: 'text',
  by: 'text',
  expand: objectReader({ member: readUserRecord }),
});
