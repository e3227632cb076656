/**
 * Answers to meetings and attendance at them: who may write what, and the checks that need other
 * records (the meeting's date, one record per member and meeting).
 */
import { badRequest, FIELD, forbidden, type FieldErrors } from '../http/errors';
import type { SqlCondition } from '../store/database';
import { isRecordId, type FieldValue, type RecordStore, type Row } from '../store/recordStore';
import { collection, type CollectionName } from '../store/schema';
import type { Viewer } from './access';

const ANSWERS = ['going', 'maybe', 'no'] as const;

export type MeetingCollection = 'meetingResponses' | 'meetingAttendance';

export const isMeetingCollection = (name: CollectionName): name is MeetingCollection =>
  name === 'meetingResponses' || name === 'meetingAttendance';

const isOrganizer = (viewer: Viewer) => viewer.organizer === 1;

/** Answers of active members (and always the viewer's own); attendance: an organiser's all, a member's own. */
export function meetingReadScope(name: MeetingCollection, viewer: Viewer): SqlCondition {
  if (name === 'meetingResponses') {
    return { sql: `"member" IN (SELECT "id" FROM users WHERE "active" = 1) OR "member" = ?`, params: [viewer.id] };
  }
  return isOrganizer(viewer) ? { sql: '1', params: [] } : { sql: `"member" = ?`, params: [viewer.id] };
}

export function mayCreateMeetingRecord(name: MeetingCollection, viewer: Viewer): boolean {
  return name === 'meetingResponses' || isOrganizer(viewer);
}

/** A member changes and takes back only their own answer; attendance is never changed. */
export const isOwnAnswer = (name: CollectionName, viewer: Viewer, record: Row) => name === 'meetingResponses' && record.member === viewer.id;

function meetingOf(store: RecordStore, id: unknown): Row | undefined {
  return typeof id === 'string' && isRecordId(id) ? store.get(collection('meetings'), id) : undefined;
}

/** Answers are taken until the meeting's date. */
function refuseAfterStart(meeting: Row, now: Date): void {
  if (Date.parse(String(meeting.date)) <= now.getTime()) throw forbidden({ meeting: FIELD.closed });
}

/**
 * Checks a new or changed meeting record and completes what the service sets itself: the answer's
 * member is the viewer; attendance is stamped with the moment and the organiser.
 */
export function checkMeetingWrite(
  store: RecordStore,
  name: MeetingCollection,
  viewer: Viewer,
  current: Row | undefined,
  values: Record<string, FieldValue>,
  now = new Date(),
): Record<string, FieldValue> {
  const errors: FieldErrors = {};
  const meeting = meetingOf(store, current?.meeting ?? values.meeting);
  if (!meeting) errors.meeting = FIELD.relation;
  if (current && ('meeting' in values || 'member' in values)) throw forbidden({ meeting: FIELD.readOnly });
  const member = current?.member ?? values.member;
  if (name === 'meetingResponses') {
    if (member !== viewer.id) throw forbidden({ member: FIELD.readOnly });
    const answer = values.answer ?? current?.answer;
    if (!ANSWERS.includes(answer as (typeof ANSWERS)[number])) errors.answer = FIELD.invalid;
  } else if (typeof member !== 'string' || !isRecordId(member) || !store.get(collection('users'), member)) {
    errors.member = FIELD.relation;
  }
  if (Object.keys(errors).length > 0) throw badRequest(errors);
  if (name === 'meetingResponses' && meeting) refuseAfterStart(meeting, now);
  if (!current) {
    const pair: SqlCondition = { sql: `"meeting" = ? AND "member" = ?`, params: [String(meeting?.id), String(member)] };
    if (store.findOne(collection(name), pair)) throw badRequest({ member: FIELD.notUnique });
  }
  return name === 'meetingAttendance' ? { ...values, checkedIn: now.toISOString(), by: viewer.id } : values;
}

/** Taking an answer back follows the same date rule as giving one. */
export function checkMeetingRemoval(store: RecordStore, record: Row, now = new Date()): void {
  const meeting = meetingOf(store, record.meeting);
  if (meeting) refuseAfterStart(meeting, now);
}
