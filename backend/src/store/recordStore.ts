/** Records of the collections in SQLite: reading pages and single records, writing rows. */
import { randomBytes } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import { CountCache } from './countCache';
import { quoteName, type Db, type SqlCondition } from './database';
import { FOLDED_KINDS, foldColumn, hasSortKey, LANGUAGES, sortColumn, type CollectionDef, type FieldDef } from './schema';
import { foldCase, sortKey } from './textFold';

export type LocalizedText = { en: string; el: string };
export type FieldValue = string | boolean | LocalizedText;
export type RecordBody = { id: string; collectionId: string; collectionName: string; created: string; updated: string } & Record<
  string,
  unknown
>;
export type Row = Record<string, unknown> & { id: string };

export type SortTerm = { field: string; descending: boolean };

export type PageQuery = {
  scope: SqlCondition | undefined;
  filter: SqlCondition | undefined;
  sort: SortTerm[];
  /**
   * Counted from 1: list turns page 3 at 20 per page into an offset of 40.
   */
  page: number;
  perPage: number;
};

export type InsertExtra = { id?: string; created?: string; privateValues?: Record<string, string> };

export type Page = { page: number; perPage: number; totalItems: number; totalPages: number; rows: Row[] };

const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** A new record id: 15 random lower-case letters and digits. */
export function newId(length = 15): string {
  const bytes = randomBytes(length);
  // The remainder maps a byte onto the 36 characters: byte 37 gives 37 % 36 = 1, the letter b.
  return Array.from(bytes, (b) => ID_ALPHABET[b % ID_ALPHABET.length]).join('');
}

/** Record ids as this service makes them; anything else names no record. */
export const isRecordId = (id: string) => /^[a-z0-9]{1,40}$/.test(id);

const nowText = () => new Date().toISOString();

function emptyLocalized(): LocalizedText {
  return { en: '', el: '' };
}

/**
 * Text that does not parse, and a null or missing column, come back as two empty texts; a missing
 * language becomes an empty one.
 */
function parseLocalized(text: unknown): LocalizedText {
  try {
    const value = JSON.parse(String(text)) as Partial<LocalizedText>;
    return { en: String(value.en ?? ''), el: String(value.el ?? '') };
  } catch {
    return emptyLocalized();
  }
}

/** The column values of one field value, its folded and sort-key twins included. */
export function columnsOfField(field: FieldDef, value: FieldValue): Record<string, unknown> {
  const columns: Record<string, unknown> = {};
  if (field.kind === 'bool') {
    // better-sqlite3 binds no JavaScript booleans, so a bool is stored as 1 or 0, and fieldValue
    // reads back only 1 as true.
    columns[field.name] = value === true ? 1 : 0;
    return columns;
  }
  if (field.kind === 'localized') {
    const text = value as LocalizedText;
    columns[field.name] = JSON.stringify({ en: text.en, el: text.el });
    for (const language of LANGUAGES) columns[foldColumn(field.name, language)] = foldCase(text[language]);
    return columns;
  }
  const text = String(value);
  columns[field.name] = text;
  // Dates, files and relations get no twin. For a sorted text field called name, the value "Άννα"
  // fills name with "Άννα", name__fold with "άννα" and name__sort with "αννα".
  if (FOLDED_KINDS.has(field.kind)) columns[foldColumn(field.name)] = foldCase(text);
  if (hasSortKey(field)) columns[sortColumn(field.name)] = sortKey(text);
  return columns;
}

export function defaultValue(field: FieldDef): FieldValue {
  if (field.kind === 'bool') return field.defaultOn === true;
  if (field.kind === 'localized') return emptyLocalized();
  return '';
}

/** A field's value as a record answers it. */
export function fieldValue(field: FieldDef, row: Row): FieldValue {
  const raw = row[field.name];
  if (field.kind === 'bool') return raw === 1;
  if (field.kind === 'localized') return parseLocalized(raw);
  return typeof raw === 'string' ? raw : '';
}

const sameCondition = (a: SqlCondition | undefined, b: SqlCondition | undefined) =>
  a !== undefined && b !== undefined && a.sql === b.sql && JSON.stringify(a.params) === JSON.stringify(b.params);

export class RecordStore {
  /**
   * Prepared statements by their exact SQL text. Values must be bound as parameters, not written
   * into the SQL, or each new value would add an entry that nothing here removes.
   */
  private readonly statements = new Map<string, Statement>();
  private readonly counts: CountCache;

  constructor(readonly db: Db) {
    this.counts = new CountCache(db);
  }

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  toRecord(def: CollectionDef, row: Row): RecordBody {
    const record: RecordBody = {
      id: row.id,
      collectionId: def.id,
      collectionName: def.name,
      created: String(row.created),
      updated: String(row.updated),
    };
    // Only declared fields are copied, which keeps private columns such as passwordHash and the
    // twin columns out of the answer.
    for (const field of def.fields) record[field.name] = fieldValue(field, row);
    return record;
  }

  /**
   * Gives undefined both for an unknown id and for a row outside the scope, so the caller cannot
   * tell the two apart. The parentheses keep an OR inside the scope from bypassing the id test.
   */
  get(def: CollectionDef, id: string, scope?: SqlCondition): Row | undefined {
    const where = scope ? ` AND (${scope.sql})` : '';
    return this.statement(`SELECT * FROM ${quoteName(def.name)} WHERE "id" = ?${where}`).get(id, ...(scope?.params ?? [])) as Row | undefined;
  }

  getMany(def: CollectionDef, ids: string[]): Map<string, Row> {
    // Empty relation values and repeats are dropped here; an id with no row simply has no entry in
    // the result.
    const unique = [...new Set(ids.filter((id) => id !== ''))];
    const found = new Map<string, Row>();
    if (unique.length === 0) return found;
    // The ids go as one JSON array, so that one prepared statement serves any number of them.
    const rows = this.statement(`SELECT * FROM ${quoteName(def.name)} WHERE "id" IN (SELECT "value" FROM json_each(?))`).all(JSON.stringify(unique)) as Row[];
    for (const row of rows) found.set(row.id, row);
    return found;
  }

  findOne(def: CollectionDef, condition: SqlCondition): Row | undefined {
    return this.statement(`SELECT * FROM ${quoteName(def.name)} WHERE ${condition.sql} LIMIT 1`).get(...condition.params) as Row | undefined;
  }

  list(def: CollectionDef, query: PageQuery): Page {
    // A filter that repeats the scope is applied once: each condition costs a test per row counted.
    const filter = sameCondition(query.scope, query.filter) ? undefined : query.filter;
    const conditions = [query.scope, filter].filter((c): c is SqlCondition => c !== undefined);
    const where = conditions.length ? ` WHERE ${conditions.map((c) => `(${c.sql})`).join(' AND ')}` : '';
    // Same order as the conditions in the WHERE text, since the placeholders are positional.
    const params = conditions.flatMap((c) => c.params);
    const table = quoteName(def.name);
    const countSql = `SELECT COUNT(*) FROM ${table}${where}`;
    // pluck makes the statement give the bare number instead of a row object. The setting stays on
    // the kept statement, so this COUNT text must not be shared with a caller that expects rows.
    const totalItems = this.counts.countOf(countSql, params, () => this.statement(countSql).pluck().get(...params) as number);
    // The id ends the order so that rows with equal sort values keep one sequence from page to
    // page. Sorting users on name descending gives name__sort DESC, name DESC, id ASC.
    const order = [
      ...query.sort.flatMap((term) => this.sortColumns(def, term.field).map((column) => `${column} ${term.descending ? 'DESC' : 'ASC'}`)),
      `"id" ASC`,
    ].join(', ');
    // The page is picked by rowid first, so that an index holding the filter and sort columns
    // steps over the rows before the page without reading them from the table.
    const pick = `SELECT "rowid" FROM ${table}${where} ORDER BY ${order} LIMIT ? OFFSET ?`;
    // The ORDER BY is repeated because IN keeps no order. The filter parameters are bound once, as
    // only the inner query has the WHERE.
    const rows = this.statement(`SELECT * FROM ${table} WHERE "rowid" IN (${pick}) ORDER BY ${order}`).all(
      ...params,
      query.perPage,
      (query.page - 1) * query.perPage,
    ) as Row[];
    // 41 items at 20 per page make 3 pages; no items make 0 pages.
    return { page: query.page, perPage: query.perPage, totalItems, totalPages: Math.ceil(totalItems / query.perPage), rows };
  }

  /** Text sorts by its accent- and case-free key first, then by the text itself. */
  private sortColumns(def: CollectionDef, name: string): string[] {
    const field = def.fields.find((f) => f.name === name);
    // A name that is no declared field, such as created, is used as the column itself.
    return field && hasSortKey(field) ? [quoteName(sortColumn(name)), quoteName(name)] : [quoteName(name)];
  }

  insert(def: CollectionDef, values: Record<string, FieldValue>, extra: InsertExtra = {}): Row {
    const id = extra.id ?? newId();
    const stamp = extra.created ?? nowText();
    const privateValues = extra.privateValues ?? {};
    const columns: Record<string, unknown> = { id, created: stamp, updated: stamp };
    // Every declared field is written: one missing from values takes its default, so the privacy
    // switches start as true. Keys of values that name no field are ignored.
    for (const field of def.fields) Object.assign(columns, columnsOfField(field, values[field.name] ?? defaultValue(field)));
    for (const column of def.privateColumns) columns[column] = privateValues[column] ?? '';
    const names = Object.keys(columns);
    this.statement(`INSERT INTO ${quoteName(def.name)} (${names.map(quoteName).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`).run(
      ...names.map((n) => columns[n]),
    );
    return this.get(def, id) as Row;
  }

  /**
   * Writes only the fields whose key is present in values, with their twins, so leave a key out to
   * keep what is stored. Private columns and created stay untouched. The id must name a stored
   * row, as the final read is returned unchecked.
   */
  update(def: CollectionDef, id: string, values: Record<string, FieldValue>): Row {
    const columns: Record<string, unknown> = { updated: nowText() };
    for (const field of def.fields) {
      if (field.name in values) Object.assign(columns, columnsOfField(field, values[field.name]));
    }
    const names = Object.keys(columns);
    this.statement(`UPDATE ${quoteName(def.name)} SET ${names.map((n) => `${quoteName(n)} = ?`).join(', ')} WHERE "id" = ?`).run(
      ...names.map((n) => columns[n]),
      id,
    );
    return this.get(def, id) as Row;
  }

  remove(def: CollectionDef, id: string): void {
    this.statement(`DELETE FROM ${quoteName(def.name)} WHERE "id" = ?`).run(id);
  }

  /**
   * The work must be synchronous, as the commit happens when it returns; a throw rolls back its
   * writes and reaches the caller.
   */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }
}
