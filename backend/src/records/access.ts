/**
 * Who may read and change what. Every request but sign-in, password reset, sign-out and files
 * comes from a signed-in member (`viewer`).
 */
import type { SqlCondition } from '../store/database';
import { compileFilter } from '../store/filter';
import type { Row } from '../store/recordStore';
import { collection, PRIVACY_FIELDS, type CollectionName } from '../store/schema';
import { isMeetingCollection, isOwnAnswer, mayCreateMeetingRecord, meetingReadScope } from './meetingRules';

export type Viewer = Row;

const everything: SqlCondition = { sql: '1', params: [] };

const ACTIVE_USERS: SqlCondition = compileFilter('active=true', collection('users'));

/**
 * Records of users a viewer may view by id: active members, and always the viewer's own record,
 * which for an active viewer is one of them.
 */
const visibleUsers = (viewer: Viewer): SqlCondition =>
  viewer.active === 1 ? ACTIVE_USERS : { sql: `"active" = 1 OR "id" = ?`, params: [viewer.id] };

/** Members the others find in the directory: active and listed. */
const SHOWN_TO_OTHERS = `"active" = 1 AND "listed" = 1`;

/**
 * Members in the viewer's lists and searches: the listed active members, and the viewer's own
 * record. A member who is not listed is still viewed by id (a shared link), as `shownTo` allows.
 */
const listedUsers = (viewer: Viewer): SqlCondition =>
  viewer.active === 1
    ? { sql: `"active" = 1 AND ("listed" = 1 OR "id" = ?)`, params: [viewer.id] }
    : { sql: `${SHOWN_TO_OTHERS} OR "id" = ?`, params: [viewer.id] };

/** The records of a collection the viewer may list; nothing when the collection is not readable. */
export function listScope(name: CollectionName, viewer: Viewer): SqlCondition | undefined {
  return name === 'users' ? listedUsers(viewer) : readScope(name, viewer);
}

/** The records of a collection the viewer may view; nothing when the collection is not readable. */
export function readScope(name: CollectionName, viewer: Viewer): SqlCondition | undefined {
  switch (name) {
    case 'users':
      return visibleUsers(viewer);
    case 'userSocials':
      return {
        sql: `"id" IN (SELECT "Socials" FROM users WHERE ${SHOWN_TO_OTHERS} AND "showSocials" = 1 OR "id" = ?) OR "id" IN (SELECT "Socials" FROM orva_members) OR "owner" = ?`,
        params: [viewer.id, viewer.id],
      };
    case 'companies':
      return {
        sql: `"id" IN (SELECT "company" FROM users WHERE ${SHOWN_TO_OTHERS} AND "showCompany" = 1 OR "id" = ?) OR "id" IN (SELECT "company" FROM orva_members)`,
        params: [viewer.id],
      };
    case 'contactMails':
      return undefined;
    case 'meetingResponses':
    case 'meetingAttendance':
      return meetingReadScope(name, viewer);
    default:
      return everything;
  }
}

export function mayCreate(name: CollectionName, viewer: Viewer): boolean {
  if (isMeetingCollection(name)) return mayCreateMeetingRecord(name, viewer);
  return name === 'userSocials' || name === 'contactMails';
}

/** Only a member's own answer to a meeting is ever removed. */
export const mayDelete = (name: CollectionName, viewer: Viewer, record: Row): boolean => isOwnAnswer(name, viewer, record);

export type UpdatePolicy = {
  /** Fields the viewer may change; every other field is accepted only unchanged. */
  editable: ReadonlySet<string>;
};

/** What the viewer may change in a record, or nothing when the record is not theirs to change. */
export function updatePolicy(name: CollectionName, viewer: Viewer, record: Row): UpdatePolicy | undefined {
  switch (name) {
    case 'users':
      return record.id === viewer.id ? { editable: new Set(['avatar', 'email', 'phone', 'job', 'tags', 'Socials', ...PRIVACY_FIELDS]) } : undefined;
    case 'userSocials':
      return viewer.Socials !== '' && record.id === viewer.Socials && record.owner === viewer.id
        ? { editable: new Set(['Facebook', 'Gmail', 'Instagram', 'Linkedin', 'TikTok', 'WhatsApp', 'X_formerly_Twitter', 'YouTube']) }
        : undefined;
    case 'companies':
      return viewer.company !== '' && record.id === viewer.company
        ? { editable: new Set(['cover', 'address', 'phone', 'email', 'url', 'description']) }
        : undefined;
    case 'meetingResponses':
      return isOwnAnswer(name, viewer, record) ? { editable: new Set(['answer']) } : undefined;
    default:
      return undefined;
  }
}
