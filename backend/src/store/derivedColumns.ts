/**
 * The folded and sort-key twins of text fields are written with every write of the service; a
 * row changed behind its back (in the database file, while the service was stopped), or stored
 * by a version that folded otherwise, is set right at start, so that searches and sorts follow
 * the stored texts. The search index follows the twins through its triggers.
 */
import { quoteName, type Db } from './database';
import { columnsOfField, fieldValue, type Row } from './recordStore';
import { COLLECTIONS, type CollectionDef } from './schema';

/** The twin columns of a row as they should be. */
function derivedOf(def: CollectionDef, row: Row): Record<string, unknown> {
  const derived: Record<string, unknown> = {};
  for (const field of def.fields) {
    const columns = columnsOfField(field, fieldValue(field, row));
    delete columns[field.name];
    Object.assign(derived, columns);
  }
  return derived;
}

/** Rewrites the twins of every row whose twins disagree with its texts. */
export function refreshDerivedColumns(db: Db): void {
  db.transaction(() => {
    for (const def of COLLECTIONS.values()) {
      const wrong: [string, Record<string, unknown>][] = [];
      for (const row of db.prepare(`SELECT * FROM ${quoteName(def.name)}`).iterate() as IterableIterator<Row>) {
        const derived = derivedOf(def, row);
        if (Object.keys(derived).some((column) => row[column] !== derived[column])) wrong.push([row.id, derived]);
      }
      for (const [id, derived] of wrong) {
        const columns = Object.keys(derived);
        db.prepare(`UPDATE ${quoteName(def.name)} SET ${columns.map((c) => `${quoteName(c)} = ?`).join(', ')} WHERE "id" = ?`).run(
          ...columns.map((column) => derived[column]),
          id,
        );
      }
    }
  })();
}
