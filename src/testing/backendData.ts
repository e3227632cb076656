import Database from 'better-sqlite3';
import { join } from 'node:path';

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

export function setMemberText(backend: RunningBackend, email: string, field: 'subscribitionExpiringAt', value: string): void {
  withDatabase(backend, (db) =>
    db.prepare(`UPDATE "users" SET "${field}" = ? WHERE "email" = ? COLLATE NOCASE`).run(value, email),
  );
}

/** A session token the stand-in accepts for the member, valid for `lifetimeSeconds`. */
export function memberToken(backend: RunningBackend, email: string, lifetimeSeconds = 3600): string {
  const payload = { id: memberIdOf(backend, email), collectionId: 'col_users', type: 'auth', exp: epochSeconds(lifetimeSeconds) };
  return makeToken(payload, tokenSecretOf(backend.dataDir));
}
