/**
 * What a member shows of themself to the other members. The five choices on `users` are on
 * until the member turns them off; the member themself always reads all of their own record.
 * Every answer that carries a member's record to another member passes `shownTo`, and every
 * filter another member sends on `users` is guarded by `hiddenFieldGuard`, so that a hidden
 * value is neither answered nor tested.
 */
import { quoteName, type SqlCondition } from '../store/database';
import type { FieldGuard } from '../store/filter';
import type { RecordBody, Row } from '../store/recordStore';
import { PRIVACY_FIELDS, type CollectionDef, type PrivacyField } from '../store/schema';

type Viewer = Row;

/** The field each "show" choice hides when it is off; a relation hidden takes its expanded record with it. */
const HIDDEN_WHEN_OFF: ReadonlyMap<string, PrivacyField> = new Map([
  ['phone', 'showPhone'],
  ['email', 'showEmail'],
  ['company', 'showCompany'],
  ['Socials', 'showSocials'],
]);

const isOn = (row: Row, choice: PrivacyField) => row[choice] === 1;

/**
 * What another member reads of a member who is not listed: enough to say who it is, and that.
 * An organiser, who checks members in at the door, also reads whether the membership holds.
 */
function notListed(viewer: Viewer, record: RecordBody): RecordBody {
  const { id, collectionId, collectionName, created, updated, name, avatar, active, subscribitionExpiringAt } = record;
  const shown = { id, collectionId, collectionName, created, updated, name, avatar, listed: false };
  return viewer.organizer === 1 ? { ...shown, active, subscribitionExpiringAt } : shown;
}

/** A member's record as the viewer may read it. */
export function shownTo(viewer: Viewer, row: Row, record: RecordBody): RecordBody {
  if (row.id === viewer.id) return record;
  if (!isOn(row, 'listed')) return notListed(viewer, record);
  const shown: RecordBody = { ...record };
  const expand = shown.expand ? { ...(shown.expand as Record<string, unknown>) } : undefined;
  for (const choice of PRIVACY_FIELDS) delete shown[choice];
  for (const [field, choice] of HIDDEN_WHEN_OFF) {
    if (isOn(row, choice)) continue;
    delete shown[field];
    if (expand) delete expand[field];
  }
  if (expand) shown.expand = expand;
  return shown;
}

/**
 * The rows on which a test of a field of `users` may see its value: a hidden field only on the
 * records that show it and on the viewer's own, the choices only on the viewer's own.
 */
export function hiddenFieldGuard(def: CollectionDef, viewer: Viewer): FieldGuard | undefined {
  if (def.name !== 'users') return undefined;
  return (field): SqlCondition | undefined => {
    const choice = HIDDEN_WHEN_OFF.get(field);
    if (choice) return { sql: `(${quoteName(choice)} = 1 OR "id" = ?)`, params: [viewer.id] };
    return (PRIVACY_FIELDS as readonly string[]).includes(field) ? { sql: `"id" = ?`, params: [viewer.id] } : undefined;
  };
}

/** Fields of `users` a list may not be sorted by, since their order would tell hidden values apart. */
export const isHideable = (field: string) => HIDDEN_WHEN_OFF.has(field) || (PRIVACY_FIELDS as readonly string[]).includes(field);
