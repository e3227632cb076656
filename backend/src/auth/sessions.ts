/**
 * Signed-in sessions. Every token names its session; a session ends at sign-out (or when its last
 * token has expired), and from then on none of its tokens is accepted.
 */
import type { Db } from '../store/database';
import { newId } from '../store/recordStore';

export type Session = { id: string; user: string };

const SCHEMA = `CREATE TABLE IF NOT EXISTS sessions ("id" TEXT PRIMARY KEY, "user" TEXT NOT NULL, "expires" INTEGER NOT NULL)`;

export class SessionStore {
  constructor(private readonly db: Db) {
    db.exec(SCHEMA);
    this.removeExpired();
  }

  /** Opens a session for the member that lasts until `expires` (seconds since the epoch). */
  open(user: string, expires: number): Session {
    this.removeExpired();
    const session = { id: newId(20), user };
    this.db.prepare(`INSERT INTO sessions ("id", "user", "expires") VALUES (?, ?, ?)`).run(session.id, user, expires);
    return session;
  }

  isOpen(session: Session): boolean {
    const now = Math.floor(Date.now() / 1000);
    return this.db.prepare(`SELECT 1 FROM sessions WHERE "id" = ? AND "user" = ? AND "expires" > ?`).get(session.id, session.user, now) !== undefined;
  }

  /** A refreshed token outlives the ones before it; its session lasts as long. */
  extend(session: Session, expires: number): void {
    this.db.prepare(`UPDATE sessions SET "expires" = MAX("expires", ?) WHERE "id" = ?`).run(expires, session.id);
  }

  end(id: string): void {
    this.db.prepare(`DELETE FROM sessions WHERE "id" = ?`).run(id);
  }

  private removeExpired(): void {
    this.db.prepare(`DELETE FROM sessions WHERE "expires" <= ?`).run(Math.floor(Date.now() / 1000));
  }
}
