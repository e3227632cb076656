import Database from 'better-sqlite3';
import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { COLLECTIONS, foldColumnsOf, hasSortKey, sortColumn, type CollectionDef, type FieldDef } from './schema';

export type Db = Database.Database;

export const quoteName = (name: string) => `"${name.replace(/"/g, '""')}"`;

const boolColumn = (field: FieldDef) => `${quoteName(field.name)} INTEGER NOT NULL DEFAULT ${field.defaultOn ? 1 : 0}`;

function columnsOf(def: CollectionDef): string[] {
  const columns = [`"id" TEXT PRIMARY KEY`, `"created" TEXT NOT NULL`, `"updated" TEXT NOT NULL`];
  for (const field of def.fields) {
    columns.push(field.kind === 'bool' ? boolColumn(field) : `${quoteName(field.name)} TEXT NOT NULL DEFAULT ''`);
    for (const column of foldColumnsOf(field)) columns.push(`${quoteName(column)} TEXT NOT NULL DEFAULT ''`);
    if (hasSortKey(field)) columns.push(`${quoteName(sortColumn(field.name))} TEXT NOT NULL DEFAULT ''`);
  }
  for (const column of def.privateColumns) columns.push(`${quoteName(column)} TEXT NOT NULL DEFAULT ''`);
  return columns;
}

const INDEXES = [
  `CREATE UNIQUE INDEX IF NOT EXISTS users_email ON users ("email" COLLATE NOCASE)`,
  `CREATE INDEX IF NOT EXISTS users_name ON users ("name__sort", "name", "id")`,
  // Active members by name: the members list walks it in order; counts of active members read the narrow one.
  `CREATE INDEX IF NOT EXISTS users_active_name ON users ("active", "name__sort", "name", "id")`,
  `CREATE INDEX IF NOT EXISTS users_active ON users ("active", "id")`,
  // Members listed in the directory, as the members list walks and counts them for other members.
  `CREATE INDEX IF NOT EXISTS users_active_name_listed ON users ("active", "name__sort", "name", "id", "listed")`,
  `CREATE INDEX IF NOT EXISTS users_active_listed ON users ("active", "listed", "id")`,
  `CREATE INDEX IF NOT EXISTS orva_members_name ON orva_members ("name__sort", "name", "id")`,
  `CREATE INDEX IF NOT EXISTS meetings_date ON meetings ("date")`,
  `CREATE INDEX IF NOT EXISTS posts_created ON posts ("created")`,
  `CREATE INDEX IF NOT EXISTS tags_title ON tags ("title__sort", "title", "id")`,
  `CREATE UNIQUE INDEX IF NOT EXISTS meeting_responses_pair ON meetingResponses ("meeting", "member")`,
  `CREATE UNIQUE INDEX IF NOT EXISTS meeting_attendance_pair ON meetingAttendance ("meeting", "member")`,
];

/** A table made by an earlier version gets the columns added since; their values are filled in at start (`refreshDerivedColumns`). */
function addMissingColumns(db: Db, def: CollectionDef): void {
  const present = new Set(db.prepare(`SELECT "name" FROM pragma_table_info(?)`).pluck().all(def.name) as string[]);
  for (const column of columnsOf(def)) {
    const name = /^"((?:[^"]|"")+)"/.exec(column)?.[1].replace(/""/g, '"');
    if (name && !present.has(name)) db.exec(`ALTER TABLE ${quoteName(def.name)} ADD COLUMN ${column}`);
  }
}

const PAGE_CACHE_KIB = 64 * 1024;

/** Opens (and on first use creates) the database in the data folder. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  // SQLite gives its journal files the database file's permissions: the member's data stays the owner's.
  const path = join(dataDir, 'orva.db');
  closeSync(openSync(path, 'a', 0o600));
  chmodSync(path, 0o600);
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Searches look rows up by rowid all over the table; SQLite's default 2 MB page cache would
  // send most of those lookups to the file system once the directory holds many members.
  db.pragma(`cache_size = -${PAGE_CACHE_KIB}`);
  db.exec(`CREATE TABLE IF NOT EXISTS meta ("key" TEXT PRIMARY KEY, "value" TEXT NOT NULL)`);
  for (const def of COLLECTIONS.values()) {
    db.exec(`CREATE TABLE IF NOT EXISTS ${quoteName(def.name)} (${columnsOf(def).join(', ')})`);
    addMissingColumns(db, def);
  }
  for (const statement of INDEXES) db.exec(statement);
  return db;
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare(`SELECT "value" FROM meta WHERE "key" = ?`).get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(`INSERT INTO meta ("key", "value") VALUES (?, ?) ON CONFLICT("key") DO UPDATE SET "value" = excluded."value"`).run(key, value);
}

/** A piece of SQL with its bound parameters, in order. */
export type SqlCondition = { sql: string; params: unknown[] };
