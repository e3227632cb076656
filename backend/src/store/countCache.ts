/**
 * Counts of list queries, kept until the database changes.
 *
 * Counting a filter costs a step per matching row (the members list counts some hundred
 * thousand index entries), while paging through the same filter asks the same count again
 * and again. A count is answered from the cache only while the database is exactly as it was
 * when it was counted: SQLite's `total_changes()` grows with every row this connection
 * inserts, updates or deletes, triggers and cascades included, whatever code wrote it, and
 * `data_version` moves when another connection commits. Any write at all drops every count,
 * which keeps this right for conditions that read other tables (scopes, the search index).
 * Inside a transaction nothing is kept: what it wrote may still be rolled back.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

/** Distinct queries kept at most; the oldest goes first. */
const MAX_COUNTS = 256;

export class CountCache {
  private readonly counts = new Map<string, number>();
  private stamp = '';
  private readonly stampOf: Statement;

  constructor(private readonly db: Db) {
    this.stampOf = db.prepare(`SELECT total_changes(), "data_version" FROM pragma_data_version`).raw();
  }

  /** The count of `sql` with `params`: the kept one while nothing has changed, else `count()`. */
  countOf(sql: string, params: unknown[], count: () => number): number {
    if (this.db.inTransaction) return count();
    const stamp = JSON.stringify(this.stampOf.get());
    if (stamp !== this.stamp) {
      this.counts.clear();
      this.stamp = stamp;
    }
    const key = `${sql}\u0000${JSON.stringify(params)}`;
    const kept = this.counts.get(key);
    if (kept !== undefined) return kept;
    const counted = count();
    if (this.counts.size >= MAX_COUNTS) this.counts.delete(this.counts.keys().next().value as string);
    this.counts.set(key, counted);
    return counted;
  }
}
