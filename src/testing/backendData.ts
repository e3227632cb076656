import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import { PRIVACY_CHOICES } from '../api/records';
import type { PrivacyChoice } from '../api/records';
import type { RunningBackend } from './backend';
import { epochSeconds, makeToken, tokenSecretOf } from './tokens';

/**
 * Direct access to a running stand-in's data, for the states no request can reach (a member whose
 * subscription end is empty, a token for a member who may not sign in).
 */
function withDatabase<T>(backend: RunningBackend, work: (db: Database.Database) => T): T {
  const db = new Database(join(backend.dataDir, 'orva.db'));
  try {
    return work(db);
  } finally {
    db.close();
  }
}

export function memberIdOf(backend: RunningBackend, email: string): string {
  const row = withDatabase(backend, (db) =>
    db.prepare('SELECT "id" FROM "users" WHERE "email" = ? COLLATE NOCASE').get(email),
  ) as { id: string } | undefined;
  if (!row) throw new Error(`No member ${email}`);
  return row.id;
}

/** How many records a collection holds. */
export function recordCount(backend: RunningBackend, collection: string): number {
  return withDatabase(backend, (db) => (db.prepare(`SELECT COUNT(*) AS n FROM "${collection}"`).get() as { n: number }).n);
}

/** The members checked in at the meeting, by id. */
export function checkedInAt(backend: RunningBackend, meetingId: string): string[] {
  const rows = withDatabase(backend, (db) => db.prepare('SELECT "member" FROM "meetingAttendance" WHERE "meeting" = ?').all(meetingId)) as { member: string }[];
  return rows.map((row) => row.member);
}

export function setMemberText(backend: RunningBackend, email: string, field: 'subscribitionExpiringAt', value: string): void {
  withDatabase(backend, (db) =>
    db.prepare(`UPDATE "users" SET "${field}" = ? WHERE "email" = ? COLLATE NOCASE`).run(value, email),
  );
}

/** A session token the stand-in accepts for the member, valid for `lifetimeSeconds`, with a session of its own. */
export function memberToken(backend: RunningBackend, email: string, lifetimeSeconds = 3600): string {
  const id = memberIdOf(backend, email);
  const exp = epochSeconds(lifetimeSeconds);
  const sid = randomBytes(10).toString('hex');
  withDatabase(backend, (db) => db.prepare('INSERT INTO "sessions" ("id", "user", "expires", "ends") VALUES (?, ?, ?, ?)').run(sid, id, exp, exp));
  return makeToken({ id, collectionId: 'col_users', sid, type: 'auth', exp }, tokenSecretOf(backend.dataDir));
}

/** Sets a member's privacy choices as a save of theirs would; the choices not named keep their value. */
export function setPrivacyChoices(backend: RunningBackend, email: string, choices: Partial<Record<PrivacyChoice, boolean>>): void {
  withDatabase(backend, (db) => {
    for (const [choice, on] of Object.entries(choices)) {
      if (!(PRIVACY_CHOICES as readonly string[]).includes(choice)) throw new Error(`No choice ${choice}`);
      db.prepare(`UPDATE "users" SET "${choice}" = ? WHERE "email" = ? COLLATE NOCASE`).run(on ? 1 : 0, email);
    }
  });
}
