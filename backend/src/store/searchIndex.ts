/**
 * Contains-tests on the member directories answered from a trigram index.
 *
 * Each searched collection has an FTS5 table over its case-folded twin columns, with the
 * trigram tokenizer left case-sensitive: the folding is already done by `foldCase`, so a
 * phrase of the folded search text matches exactly the rows whose folded column holds it,
 * the same rows `instr` finds. Trigrams need three characters; a shorter text is looked for
 * by scanning the folded column.
 *
 * The index reads its texts from the collection's own table (external content) and is kept
 * in step by triggers, so every write path keeps it current. It is keyed by the table's rowid.
 */
import { quoteName, type Db, type SqlCondition } from './database';
import { collection, foldColumnsOf, type CollectionDef, type CollectionName } from './schema';

/** The collections whose text fields are searched with contains-tests. */
const SEARCHED: readonly CollectionName[] = ['users', 'orva_members'];

/** Fewest characters the trigram index can look up. */
const TRIGRAM_LENGTH = 3;

type SearchIndex = { table: string; content: string; columns: string[] };

function indexOf(def: CollectionDef): SearchIndex {
  return {
    table: `${def.name}__search`,
    content: def.name,
    columns: def.fields.flatMap(foldColumnsOf),
  };
}

const INDEXES: ReadonlyMap<string, SearchIndex> = new Map(SEARCHED.map((name) => [name, indexOf(collection(name))]));

function createStatement(index: SearchIndex): string {
  return `CREATE VIRTUAL TABLE ${quoteName(index.table)} USING fts5(${index.columns.map(quoteName).join(', ')}, content=${quoteName(
    index.content,
  )}, tokenize='trigram case_sensitive 1')`;
}

function triggerStatements(index: SearchIndex): string[] {
  const table = quoteName(index.table);
  const content = quoteName(index.content);
  const names = index.columns.map(quoteName).join(', ');
  const values = (row: 'new' | 'old') => index.columns.map((column) => `${row}.${quoteName(column)}`).join(', ');
  const insert = `INSERT INTO ${table} ("rowid", ${names}) VALUES (new."rowid", ${values('new')});`;
  const remove = `INSERT INTO ${table} (${table}, "rowid", ${names}) VALUES ('delete', old."rowid", ${values('old')});`;
  const trigger = (suffix: string) => quoteName(`${index.table}_${suffix}`);
  return [
    `CREATE TRIGGER ${trigger('insert')} AFTER INSERT ON ${content} BEGIN ${insert} END`,
    `CREATE TRIGGER ${trigger('delete')} AFTER DELETE ON ${content} BEGIN ${remove} END`,
    `CREATE TRIGGER ${trigger('update')} AFTER UPDATE OF ${names} ON ${content} BEGIN ${remove} ${insert} END`,
  ];
}

/**
 * Creates the search indexes and their triggers. An index that is missing, or whose columns
 * differ from the collection's folded fields, is built afresh from the rows already stored.
 */
export function ensureSearchIndexes(db: Db): void {
  const storedSql = db.prepare(`SELECT "sql" FROM sqlite_master WHERE "type" = 'table' AND "name" = ?`).pluck();
  db.transaction(() => {
    for (const index of INDEXES.values()) {
      const wanted = createStatement(index);
      for (const suffix of ['insert', 'delete', 'update']) db.exec(`DROP TRIGGER IF EXISTS ${quoteName(`${index.table}_${suffix}`)}`);
      if (storedSql.get(index.table) !== wanted) {
        db.exec(`DROP TABLE IF EXISTS ${quoteName(index.table)}`);
        db.exec(wanted);
        db.prepare(`INSERT INTO ${quoteName(index.table)} (${quoteName(index.table)}) VALUES ('rebuild')`).run();
      }
      for (const statement of triggerStatements(index)) db.exec(statement);
    }
  })();
}

/** An FTS5 phrase holding the text literally: inside double quotes only the quote itself is doubled. */
const phrase = (text: string) => `"${text.replace(/"/g, '""')}"`;

/**
 * Rows where the folded twin of any of `fields` holds `folded`: one index lookup over all their
 * columns when the index can answer, else a scan of each column.
 */
export function containsCondition(def: CollectionDef, fields: string[], folded: string): SqlCondition {
  const columns = def.fields.filter((field) => fields.includes(field.name)).flatMap(foldColumnsOf);
  const index = INDEXES.get(def.name);
  if (!index || !columns.every((column) => index.columns.includes(column)) || [...folded].length < TRIGRAM_LENGTH) {
    const scans = columns.map((column) => `instr(${quoteName(column)}, ?) > 0`);
    return { sql: scans.length === 1 ? scans[0] : `(${scans.join(' OR ')})`, params: columns.map(() => folded) };
  }
  const table = quoteName(index.table);
  return {
    sql: `${quoteName(def.name)}."rowid" IN (SELECT "rowid" FROM ${table} WHERE ${table} MATCH ?)`,
    params: [`{${columns.join(' ')}} : ${phrase(folded)}`],
  };
}
