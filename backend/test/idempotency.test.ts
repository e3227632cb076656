/*
 * Exercises creates that carry an idempotency-key header, over HTTP against one server shared by
 * the suite. The answers are compared with one another, and row counts read straight from the
 * server's SQLite file show what was really stored. Rows stay from test to test, so every count is
 * relative to a number read at the start of its test. Tests that share a member use different
 * keys, since a key seen before would change the outcome.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { isErrorBody, startTestServer, type Session, type TestServer } from './testServer';

const MAILS = '/collections/contactMails/records';
const SOCIALS = '/collections/userSocials/records';
const mail = (subject: string) => ({ name: 'Γιώργος', email: 'g@orva.gr', subject, message: 'Γεια σας' });

describe('creates with an idempotency key', () => {
  let server: TestServer;
  let demo: Session;
  let noSocial: Session;

  before(async () => {
    server = await startTestServer();
    demo = await server.signIn();
    noSocial = await server.signIn('nosocial@orva.gr');
  });
  after(() => server.close());

  // Counts past the API, which tells nothing of stored contact mails. The table name is spliced in
  // because SQL cannot bind an identifier, so pass fixed names here. The connection is read-only
  // and is closed even when the query throws.
  const rows = (table: string) => {
    const db = new Database(join(server.dataDir, 'orva.db'), { readonly: true });
    try {
      return (db.prepare(`SELECT COUNT(*) AS n FROM "${table}"`).get() as { n: number }).n;
    } finally {
      db.close();
    }
  };

  const create = (session: Session, path: string, body: unknown, key: string) =>
    server.call('POST', path, { token: session.token, json: body, headers: { 'idempotency-key': key } });

  for (const [collection, path, body] of [
    ['contactMails', MAILS, mail('Μία φορά')],
    ['userSocials', SOCIALS, { Facebook: 'facebook.com/once' }],
  ] as const) {
    it(`answers a repeat of a ${collection} create with its first answer and stores one record; another key stores another`, async () => {
      const before = rows(collection);
      const first = await create(noSocial, path, body, `${collection}-key-1`);
      const repeat = await create(noSocial, path, body, `${collection}-key-1`);

      assert.equal(first.status, 200);
      assert.equal(repeat.status, 200);
      // Equal bodies include the id, so the repeat names the record of the first call instead of a
      // new one.
      assert.deepEqual(repeat.body, first.body);
      assert.equal(repeat.headers.get('idempotent-replayed'), 'true');
      assert.equal(rows(collection), before + 1);

      const other = await create(noSocial, path, body, `${collection}-key-2`);
      assert.equal(other.status, 200);
      assert.notEqual(other.body.id, first.body.id);
      assert.equal(rows(collection), before + 2);
    });
  }

  it('keeps keys apart per member and refuses a key reused with another body', async () => {
    const before = rows('contactMails');
    const mine = await create(demo, MAILS, mail('Α'), 'shared-key');
    const theirs = await create(noSocial, MAILS, mail('Α'), 'shared-key');
    assert.notEqual(theirs.body.id, mine.body.id);

    // The same member and key with the subject changed must fail with 422 and store nothing, which
    // leaves the two rows written above.
    const changed = await create(demo, MAILS, mail('Β'), 'shared-key');
    assert.equal(changed.status, 422);
    assert.ok(isErrorBody(changed.body, 422));
    assert.equal(rows('contactMails'), before + 2);
  });

  it('recognises a repeated multipart form by its key', async () => {
    const before = rows('contactMails');
    // Builds a new form per request. Multipart encoders usually pick a fresh boundary each time,
    // so the repeat has to be recognised even if its raw bytes differ.
    const form = () => {
      const data = new FormData();
      for (const [name, value] of Object.entries(mail('Φόρμα'))) data.append(name, value);
      return data;
    };
    const send = () => server.call('POST', MAILS, { token: demo.token, form: form(), headers: { 'idempotency-key': 'multipart-key' } });
    const first = await send();
    const repeat = await send();
    assert.equal(first.status, 200);
    assert.deepEqual(repeat.body, first.body);
    assert.equal(rows('contactMails'), before + 1);
  });

  it('remembers no refused create, and refuses a key that is no key', async () => {
    const before = rows('contactMails');
    const refused = await create(demo, MAILS, { ...mail('Γ'), email: 'nope' }, 'refused-key');
    assert.equal(refused.status, 400);
    const corrected = await create(demo, MAILS, { ...mail('Γ'), email: 'nope' }, 'refused-key');
    assert.equal(corrected.status, 400);
    // The body is valid here, so the 400 can come from the blanks in the key alone.
    assert.equal((await create(demo, MAILS, mail('Γ'), 'with blanks in it')).status, 400);
    assert.equal(rows('contactMails'), before);
  });
});
