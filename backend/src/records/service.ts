/** Listing, viewing, creating and updating records, with the access rules applied. */
import type { FileStore, Staging } from '../files/fileStore';
import { badRequest, FIELD, forbidden, notFound, type FieldErrors } from '../http/errors';
import type { WriteInput } from '../http/body';
import { isRecordId, newId, type RecordBody, type RecordStore, type Row, type SortTerm } from '../store/recordStore';
import type { SqlCondition } from '../store/database';
import { collection, type CollectionDef } from '../store/schema';
import { listScope, mayCreate, mayDelete, readScope, updatePolicy, type Viewer } from './access';
import { isHideable, shownTo } from './privacy';
import { checkMeetingRemoval, checkMeetingWrite, isMeetingCollection } from './meetingRules';
import { prepareWrite, type PreparedWrite } from './writes';

/**
 * `filter` is already compiled to SQL by the caller, and undefined means no filter. The access
 * scope is not part of this type; `list` adds it from the viewer.
 */
export type ListRequest = {
  filter: SqlCondition | undefined;
  sort: SortTerm[];
  page: number;
  perPage: number;
  expand: string[];
};

/**
 * `newEmail` is present only for a user whose submitted address differs from the stored one; the
 * address inside `record` is then still the old one.
 */
export type UpdateAnswer = { record: RecordBody; newEmail?: string };

export type ListAnswer = { page: number; perPage: number; totalItems: number; totalPages: number; items: RecordBody[] };

/** A member's record passes the member's choices; records of other collections are read as stored. */
const readBy = (viewer: Viewer, def: CollectionDef, row: Row, record: RecordBody): RecordBody =>
  def.name === 'users' ? shownTo(viewer, row, record) : record;

export class RecordService {
  constructor(
    readonly store: RecordStore,
    private readonly files: FileStore,
  ) {}

  /**
   * Records as the viewer may read them, with the named relations embedded under `expand`; a
   * relation that names no record is left out.
   */
  answer(def: CollectionDef, rows: Row[], expand: string[], viewer: Viewer): RecordBody[] {
    const records = rows.map((row) => this.store.toRecord(def, row));
    for (const name of expand) {
      const field = def.fields.find((f) => f.name === name);
      if (!field?.target) continue;
      const target = collection(field.target);
      const related = this.store.getMany(
        target,
        rows.map((row) => String(row[name] ?? '')),
      );
      records.forEach((record, index) => {
        const row = related.get(String(rows[index][name] ?? ''));
        if (!row) return;
        const expanded = (record.expand ??= {}) as Record<string, RecordBody>;
        expanded[name] = readBy(viewer, target, row, this.store.toRecord(target, row));
      });
    }
    return records.map((record, index) => readBy(viewer, def, rows[index], record));
  }

  private scopeOf(def: CollectionDef, viewer: Viewer, scopeFor = readScope): SqlCondition {
    const scope = scopeFor(def.name, viewer);
    if (!scope) throw forbidden();
    return scope;
  }

  list(def: CollectionDef, viewer: Viewer, request: ListRequest): ListAnswer {
    const scope = this.scopeOf(def, viewer, listScope);
    if (def.name === 'users' && request.sort.some((term) => isHideable(term.field))) throw badRequest({ sort: FIELD.invalid });
    const page = this.store.list(def, { scope, ...request });
    const { rows, ...counts } = page;
    return { ...counts, items: this.answer(def, rows, request.expand, viewer) };
  }

  /** The stored record the viewer may see, or a 404 answer. */
  private visibleRow(def: CollectionDef, viewer: Viewer, id: string): Row {
    // The scope is part of the lookup, so a record outside it looks the same as one that does not
    // exist. A malformed id gets that answer too, without a query.
    const scope = this.scopeOf(def, viewer);
    const row = isRecordId(id) ? this.store.get(def, id, scope) : undefined;
    if (!row) throw notFound();
    return row;
  }

  view(def: CollectionDef, viewer: Viewer, id: string, expand: string[]): RecordBody {
    return this.answer(def, [this.visibleRow(def, viewer, id)], expand, viewer)[0];
  }

  create(def: CollectionDef, viewer: Viewer, input: WriteInput, expand: string[]): RecordBody {
    if (!mayCreate(def.name, viewer)) throw forbidden();
    const editable = new Set(def.fields.map((f) => f.name));
    const prepared = this.withMeetingRules(def, viewer, undefined, prepareWrite({ def, current: undefined, input, editable }));
    // The creator is kept as `owner` (social links) or `sender` (contact mails), never answered.
    const privateValues = Object.fromEntries(def.privateColumns.filter((c) => c === 'owner' || c === 'sender').map((c) => [c, viewer.id]));
    const id = newId();
    const row = this.files.staged((staging) =>
      this.store.transaction(() => {
        this.checkLinks(def, viewer, prepared);
        return this.store.insert(def, this.withUploads(def, id, prepared, staging), { id, privateValues });
      }),
    );
    return this.answer(def, [row], expand, viewer)[0];
  }

  /**
   * A member's new sign-in address is not stored with the other fields: it is answered as
   * `newEmail`, to be confirmed from that address first.
   */
  update(def: CollectionDef, viewer: Viewer, id: string, input: WriteInput, expand: string[]): UpdateAnswer {
    const current = this.visibleRow(def, viewer, id);
    const policy = updatePolicy(def.name, viewer, current);
    if (!policy) throw forbidden();
    const prepared = this.withMeetingRules(def, viewer, current, prepareWrite({ def, current, input, editable: policy.editable }));
    const { email: newEmail, ...values } = prepared.values;
    const stored = def.name === 'users' ? { ...prepared, values } : prepared;
    const row = this.files.staged((staging) =>
      this.store.transaction(() => {
        this.checkLinks(def, viewer, prepared);
        return this.store.update(def, id, this.withUploads(def, id, stored, staging));
      }),
    );
    this.removeReplacedFiles(def, current, row);
    const record = this.answer(def, [row], expand, viewer)[0];
    return def.name === 'users' && typeof newEmail === 'string' ? { record, newEmail } : { record };
  }

  /** Removes a record the viewer may remove (only a member's own answer to a meeting). */
  remove(def: CollectionDef, viewer: Viewer, id: string): void {
    const current = this.visibleRow(def, viewer, id);
    if (!mayDelete(def.name, viewer, current)) throw forbidden();
    checkMeetingRemoval(this.store, current);
    this.store.remove(def, id);
  }

  private withMeetingRules(def: CollectionDef, viewer: Viewer, current: Row | undefined, prepared: PreparedWrite): PreparedWrite {
    if (!isMeetingCollection(def.name)) return prepared;
    return { ...prepared, values: checkMeetingWrite(this.store, def.name, viewer, current, prepared.values) };
  }

  /** Stages the new files and answers the values with their names. */
  private withUploads(def: CollectionDef, id: string, prepared: PreparedWrite, staging: Staging): PreparedWrite['values'] {
    const values = { ...prepared.values };
    for (const upload of prepared.uploads) {
      // An upload overrides a value for the same field, so a request that both clears a picture
      // and sends a new one ends with the new one.
      values[upload.field] = staging.save(def.id, id, upload.field, upload.type.extension, upload.data);
    }
    return values;
  }

  private removeReplacedFiles(def: CollectionDef, before: Row, after: Row): void {
    for (const field of def.fields) {
      const old = String(before[field.name] ?? '');
      // Going from `a.png` to `b.png` or to empty removes `a.png`; an unchanged name or a
      // previously empty field removes nothing.
      if (field.kind === 'file' && old !== '' && old !== after[field.name]) this.files.remove(def.id, before.id, old);
    }
  }

  /**
   * Rules that need other records: links only to one's own social links. A new sign-in address is
   * not checked here, so that a save tells nothing of other members' addresses: its confirmation
   * refuses one that is taken.
   */
  private checkLinks(def: CollectionDef, viewer: Viewer, prepared: PreparedWrite): void {
    if (def.name !== 'users') return;
    const errors: FieldErrors = {};
    const socials = prepared.values.Socials;
    if (typeof socials === 'string' && socials !== '') {
      const linked = isRecordId(socials) ? this.store.get(collection('userSocials'), socials) : undefined;
      if (!linked || linked.owner !== viewer.id) errors.Socials = FIELD.relation;
    }
    if (Object.keys(errors).length > 0) throw badRequest(errors);
  }
}
