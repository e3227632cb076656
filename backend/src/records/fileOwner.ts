/** Which record a stored file belongs to: a file is served, and kept, only while a record names it. */
import { isRecordId, type RecordStore, type Row } from '../store/recordStore';
import { collectionByIdOrName, type CollectionDef } from '../store/schema';

/** The collection (by id or name) and record whose file field names `fileName`; nothing when none does. */
export function fileOwner(store: RecordStore, collection: string, recordId: string, fileName: string): { def: CollectionDef; row: Row } | undefined {
  const def = collectionByIdOrName(collection);
  const row = def && isRecordId(recordId) ? store.get(def, recordId) : undefined;
  if (!def || !row) return undefined;
  return def.fields.some((field) => field.kind === 'file' && row[field.name] === fileName) ? { def, row } : undefined;
}
