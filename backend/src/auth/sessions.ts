/**
 * Signed-in sessions. Every token names its session; a session ends at sign-out, when its last
 * token has expired, or at its absolute end, a fixed time after its sign-in that no refresh moves;
 * from then on none of its tokens is accepted.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from '../store/database';
import { newId } from '../store/recordStore';

/** `ends`: the absolute end, in seconds since the epoch. */
export type Session = { id: string; user: string; ends: number };

const SCHEMA = `CREATE TABLE IF NOT EXISTS sessions ("id" TEXT PRIMARY KEY, "user" TEXT NOT NULL, "expires" INTEGER NOT NULL, "ends" INTEGER NOT NULL)`;

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A data folder from before sessions had an absolute end: each of its sessions ends when its last token expires. */
function addAbsoluteEnd(db: Db): void {
  const columns = db.prepare(`SELECT "name" FROM pragma_table_info('sessions')`).pluck().all();
  if (columns.includes('ends')) return;
  db.exec(`ALTER TABLE sessions ADD COLUMN "ends" INTEGER NOT NULL DEFAULT 0`);
  db.exec(`UPDATE sessions SET "ends" = "expires"`);
}

export class SessionStore {
  private readonly statements: Record<'insert' | 'find' | 'extend' | 'end' | 'endAllOf' | 'removeExpired', Statement>;

  constructor(
    db: Db,
    /** Seconds from sign-in to a session's absolute end. */
    private readonly maxAgeSeconds: number,
  ) {
    db.exec(SCHEMA);
    addAbsoluteEnd(db);
    this.statements = {
      insert: db.prepare(`INSERT INTO sessions ("id", "user", "expires", "ends") VALUES (?, ?, ?, ?)`),
      find: db.prepare(`SELECT "id", "user", "ends" FROM sessions WHERE "id" = ? AND "user" = ? AND "expires" > ? AND "ends" > ?`),
      extend: db.prepare(`UPDATE sessions SET "expires" = MIN(MAX("expires", ?), "ends") WHERE "id" = ?`),
      end: db.prepare(`DELETE FROM sessions WHERE "id" = ?`),
      endAllOf: db.prepare(`DELETE FROM sessions WHERE "user" = ? AND "id" <> ?`),
      removeExpired: db.prepare(`DELETE FROM sessions WHERE "expires" <= ? OR "ends" <= ?`),
    };
    this.removeExpired();
  }

  /**
   * Opens a session for the member, from now to its absolute end, lasting as long as its first
   * token (`tokenSeconds`) until a refresh extends it. It is open from the start, so a sign-in
   * beside it that sweeps the expired sessions never takes it for one.
   */
  open(user: string, tokenSeconds: number): Session {
    this.removeExpired();
    const now = nowSeconds();
    const session = { id: newId(20), user, ends: now + this.maxAgeSeconds };
    this.statements.insert.run(session.id, user, Math.min(now + tokenSeconds, session.ends), session.ends);
    return session;
  }

  /** The member's session of that id while it is open; nothing once it has ended. */
  find(id: string, user: string): Session | undefined {
    const now = nowSeconds();
    return this.statements.find.get(id, user, now, now) as Session | undefined;
  }

  /** A refreshed token outlives the ones before it; its session lasts as long, up to its absolute end. */
  extend(session: Session, expires: number): void {
    this.statements.extend.run(expires, session.id);
  }

  end(id: string): void {
    this.statements.end.run(id);
  }

  /** Ends every session of the member but the one named by `except`. */
  endAllOf(user: string, except = ''): void {
    this.statements.endAllOf.run(user, except);
  }

  private removeExpired(): void {
    const now = nowSeconds();
    this.statements.removeExpired.run(now, now);
  }
}
