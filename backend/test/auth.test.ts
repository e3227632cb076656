/*
 * Exercises signing in, refreshing a session, password reset and sign-out over HTTP against one
 * test server that is started before the first test and closed after the last. The tests share
 * that server's database and its log, and some read what earlier ones left: the reset test counts
 * log lines, and the closing test searches the log of the whole run. The server's signing secret
 * is read from its data directory, so that tests can mint tokens the server did not issue, with
 * chosen claims and expiry.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { SignJWT } from 'jose';
import { GENERAL_MESSAGE, isErrorBody, startTestServer, DEMO, type TestServer } from './testServer';

const AUTH = '/collections/users/auth-with-password?expand=Socials,company,tags';
const REFRESH = '/collections/users/auth-refresh?expand=Socials,company,tags';

/**
 * Decodes the middle part of the token without checking its signature, which is enough to look at
 * the claims.
 */
function payloadOf(token: string) {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

describe('authentication', () => {
  let server: TestServer;
  let secret: Uint8Array;

  before(async () => {
    server = await startTestServer();
    // The file is found through server.dataDir, so the server has to be up first; trim drops any
    // line end around the text.
    secret = new TextEncoder().encode(readFileSync(join(server.dataDir, 'token-secret'), 'utf8').trim());
  });
  after(() => server.close());

  // expiresAt is in seconds since 1970, as JWT has it, not the milliseconds of Date.now(). Passing
  // another key gives a well-formed token whose signature the server must refuse.
  const mint = (claims: Record<string, unknown>, expiresAt: number, key = secret) =>
    new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).setExpirationTime(expiresAt).sign(key);

  it('signs the demo member in with a token and the record with its related records', async () => {
    const answer = await server.call('POST', AUTH, { json: { identity: DEMO.email, password: DEMO.password } });
    assert.equal(answer.status, 200);
    const { token, record } = answer.body;
    const payload = payloadOf(token);
    assert.equal(payload.id, record.id);
    assert.equal(payload.collectionId, record.collectionId);
    assert.ok(payload.exp > Date.now() / 1000);
    assert.equal(record.email, DEMO.email);
    assert.equal(record.passwordHash, undefined);
    assert.equal(record.expand.Socials.id, record.Socials);
    assert.ok(record.expand.Socials.X_formerly_Twitter && record.expand.Socials.Linkedin && record.expand.Socials.TikTok);
    assert.equal(record.expand.company.id, record.company);
    assert.notEqual(record.expand.company.cover, '');
    assert.match(record.tags, /,/);
    assert.ok(record.job.en && record.job.el);
  });

  it('accepts the address in any letter case', async () => {
    const answer = await server.call('POST', AUTH, { json: { identity: DEMO.email.toUpperCase(), password: DEMO.password } });
    assert.equal(answer.status, 200);
  });

  it('leaves out the related records a member does not have', async () => {
    const { record } = await server.signIn('nosocial@orva.gr');
    assert.equal(record.Socials, '');
    assert.equal(record.company, '');
    // With both relations empty, expand must be absent rather than an empty object.
    assert.equal(record.expand, undefined);
  });

  it('signs in an inactive member, whose record says so', async () => {
    const { record } = await server.signIn('inactive@orva.gr');
    assert.equal(record.active, false);
  });

  // Each entry holds the test's name, the body sent, and the status, message and field names
  // expected in data. A wrong password and an unknown address must get the same answer, so that it
  // does not tell which addresses belong to members.
  const failures: [string, Record<string, unknown>, number, string, string[]][] = [
    ['a wrong password', { identity: DEMO.email, password: 'wrong' }, 400, 'Failed to authenticate.', []],
    ['an unknown address', { identity: 'nobody@orva.gr', password: DEMO.password }, 400, 'Failed to authenticate.', []],
    ['empty fields', { identity: '', password: '' }, 400, 'Failed to authenticate.', ['identity', 'password']],
    ['an ended subscription', { identity: 'expired@orva.gr', password: DEMO.password }, 401, 'User expired.', []],
  ];
  for (const [name, json, status, message, fields] of failures) {
    it(`refuses ${name}`, async () => {
      const answer = await server.call('POST', AUTH, { json });
      assert.equal(answer.status, status);
      assert.ok(isErrorBody(answer.body, status));
      assert.equal(answer.body.message, message);
      assert.deepEqual(Object.keys(answer.body.data).sort(), fields);
      for (const field of fields) assert.equal(answer.body.data[field].message, 'Missing required value.');
    });
  }

  it('refuses a body that is not JSON with an error body', async () => {
    const answer = await server.call('POST', AUTH, { rawBody: '{"identity":', headers: { 'content-type': 'application/json' } });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.message, GENERAL_MESSAGE);
  });

  it('refreshes a session with a fresh token and the record', async () => {
    const session = await server.signIn();
    // Expiry counts in seconds, so two tokens made within the same second could carry equal times.
    // After 1.1 seconds the refresh falls in a later second, and the strict comparison of exp
    // below can hold.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const answer = await server.call('POST', REFRESH, { token: session.token });
    assert.equal(answer.status, 200);
    assert.notEqual(answer.body.token, session.token);
    assert.ok(payloadOf(answer.body.token).exp > payloadOf(session.token).exp);
    assert.equal(answer.body.record.id, session.record.id);
    assert.ok(answer.body.record.expand.company);
  });

  it('still refreshes a member whose subscription has ended, so that the app can sign them out', async () => {
    // This member cannot sign in, as the refusal of an ended subscription shows, so the test looks
    // up the record through another sign-in and builds the session by hand.
    const users = await (await server.signIn()).get(`/collections/users/records?filter=${encodeURIComponent('email="expired@orva.gr"')}`);
    const expired = users.body.items[0];
    const inAMinute = Math.floor(Date.now() / 1000) + 60;
    const db = new Database(join(server.dataDir, 'orva.db'));
    try {
      // The token minted below names this row in its sid claim and shares its expiry.
      db.prepare(`INSERT INTO sessions ("id", "user", "expires", "ends") VALUES (?, ?, ?, ?)`).run('expiredsession', expired.id, inAMinute, inAMinute);
    } finally {
      db.close();
    }
    const token = await mint({ id: expired.id, collectionId: expired.collectionId, sid: 'expiredsession', type: 'auth' }, inAMinute);
    const answer = await server.call('POST', REFRESH, { token });
    assert.equal(answer.status, 200);
    assert.ok(Date.parse(answer.body.record.subscribitionExpiringAt) < Date.now());
  });

  it('refuses a missing, malformed, expired or foreign-signed token with 401', async () => {
    const { record } = await server.signIn();
    const claims = { id: record.id, collectionId: record.collectionId, type: 'auth' };
    const inAMinute = Math.floor(Date.now() / 1000) + 60;
    // In order: no token, plain text, one that expired ten seconds ago, one signed with another
    // key, and one signed correctly for an id meant to match no member.
    const tokens: (string | undefined)[] = [
      undefined,
      'not-a-token',
      await mint(claims, Math.floor(Date.now() / 1000) - 10),
      await mint(claims, inAMinute, new TextEncoder().encode('someone else’s secret')),
      await mint({ ...claims, id: 'doesnotexist' }, inAMinute),
    ];
    for (const token of tokens) {
      const answer = await server.call('POST', REFRESH, { token });
      assert.equal(answer.status, 401, String(token));
      assert.ok(isErrorBody(answer.body, 401));
    }
  });

  it('answers a password reset with 204 for members and strangers alike, logging only the address', async () => {
    // Both addresses must get the same status and empty body, so that the answer does not reveal
    // who is a member; only the log differs.
    for (const email of [DEMO.email, 'stranger@example.org']) {
      const answer = await server.call('POST', '/collections/users/request-password-reset', { json: { email } });
      assert.equal(answer.status, 204);
      assert.equal(answer.text, '');
    }
    const resetLines = server.logs.filter((line) => /reset/i.test(line));
    // Counts over the whole log so far, so a further reset for a member in an earlier test would
    // break this.
    assert.equal(resetLines.length, 1);
    assert.match(resetLines[0], new RegExp(DEMO.email));
    assert.doesNotMatch(resetLines[0], new RegExp(DEMO.password));
    assert.doesNotMatch(resetLines[0], /stranger/);
  });

  it('checks the password-reset address', async () => {
    const cases: [unknown, string][] = [
      ['', 'Missing required value.'],
      ['not-an-address', 'Must be a valid email.'],
      ['two@@orva.gr', 'Must be a valid email.'],
    ];
    for (const [email, message] of cases) {
      const answer = await server.call('POST', '/collections/users/request-password-reset', { json: { email } });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.data.email.message, message);
    }
  });

  it('answers sign-out with 204 and offers no sign-up', async () => {
    assert.equal((await server.call('GET', '/logout')).status, 204);
    const signup = await server.call('POST', '/signup', { json: { email: 'new@orva.gr' } });
    assert.equal(signup.status, 404);
    assert.ok(isErrorBody(signup.body, 404));
  });

  it('never writes tokens or passwords to the log', () => {
    for (const line of server.logs) {
      // A JWT starts with the base64url form of its JSON header, and a brace and quote followed by
      // a letter encode to eyJ. Standing last, the test covers the log lines of the tests above.
      assert.doesNotMatch(line, /eyJ/);
      assert.doesNotMatch(line, new RegExp(DEMO.password));
    }
  });
});
