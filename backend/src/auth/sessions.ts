/**
 * Signed-in sessions. Every token names its session; a session ends at sign-out (or when its last
 * token has expired), and from then on none of its tokens is accepted.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from '../store/database';
import { newId } from '../store/recordStore';

export type Session = { id: string; user: string };

const SCHEMA = `CREATE TABLE IF NOT EXISTS sessions ("id" TEXT PRIMARY KEY, "user" TEXT NOT NULL, "expires" INTEGER NOT NULL)`;

export class SessionStore {
  private readonly statements: Record<'insert' | 'isOpen' | 'extend' | 'end' | 'removeExpired', Statement>;

  constructor(db: Db) {
    db.exec(SCHEMA);
    this.statements = {
      insert: db.prepare(`INSERT INTO sessions ("id", "user", "expires") VALUES (?, ?, ?)`),
      isOpen: db.prepare(`SELECT 1 FROM sessions WHERE "id" = ? AND "user" = ? AND "expires" > ?`),
      extend: db.prepare(`UPDATE sessions SET "expires" = MAX("expires", ?) WHERE "id" = ?`),
      end: db.prepare(`DELETE FROM sessions WHERE "id" = ?`),
      removeExpired: db.prepare(`DELETE FROM sessions WHERE "expires" <= ?`),
    };
    this.removeExpired();
  }

  /** Opens a session for the member that lasts until `expires` (seconds since the epoch). */
  open(user: string, expires: number): Session {
    this.removeExpired();
    const session = { id: newId(20), user };
    this.statements.insert.run(session.id, user, expires);
    return session;
  }

  isOpen(session: Session): boolean {
    const now = Math.floor(Date.now() / 1000);
    return this.statements.isOpen.get(session.id, session.user, now) !== undefined;
  }

  /** A refreshed token outlives the ones before it; its session lasts as long. */
  extend(session: Session, expires: number): void {
    this.statements.extend.run(expires, session.id);
  }

  end(id: string): void {
    this.statements.end.run(id);
  }

  private removeExpired(): void {
    this.statements.removeExpired.run(Math.floor(Date.now() / 1000));
  }
}
