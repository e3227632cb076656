/**
 * Changes of a member's sign-in address waiting for their confirmation from the new address.
 * Until then the old address stays the one that signs in and receives password resets.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../store/database';

export type EmailChange = { user: string; email: string };

/** How long a confirmation link stays good. */
const CONFIRMATION_TTL_SECONDS = 24 * 60 * 60;

const SCHEMA = `CREATE TABLE IF NOT EXISTS email_changes ("user" TEXT PRIMARY KEY, "email" TEXT NOT NULL, "tokenHash" TEXT NOT NULL UNIQUE, "expires" INTEGER NOT NULL)`;

/** Only a digest of each confirmation token is kept: the data folder alone confirms nothing. */
const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

const nowSeconds = () => Math.floor(Date.now() / 1000);

export class EmailChangeStore {
  constructor(private readonly db: Db) {
    db.exec(SCHEMA);
  }

  /** Records the member's new address in place of any earlier one; answers the confirmation token. */
  request(change: EmailChange): string {
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare(
        `INSERT INTO email_changes ("user", "email", "tokenHash", "expires") VALUES (?, ?, ?, ?)
         ON CONFLICT("user") DO UPDATE SET "email" = excluded."email", "tokenHash" = excluded."tokenHash", "expires" = excluded."expires"`,
      )
      .run(change.user, change.email, digest(token), nowSeconds() + CONFIRMATION_TTL_SECONDS);
    return token;
  }

  /** The change a token confirms, while it is good. */
  find(token: string): EmailChange | undefined {
    const row = this.db.prepare(`SELECT "user", "email" FROM email_changes WHERE "tokenHash" = ? AND "expires" > ?`).get(digest(token), nowSeconds());
    return row as EmailChange | undefined;
  }

  remove(user: string): void {
    this.db.prepare(`DELETE FROM email_changes WHERE "user" = ?`).run(user);
  }
}
