/*
 * Drives a running test server over HTTP to check when a session's tokens are accepted and when
 * they are refused, then checks the session store directly on a database of its own. The HTTP
 * cases sign in, act on the session and probe it with a members listing or a refresh, which answer
 * 401 once the session has ended. The cases of the first suite share one server and its data, so a
 * change made by one must be undone or stay on an account the later ones do not use. The second
 * suite has its own server with a very short session, so that the end can be awaited in real time.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { SessionStore } from '../src/auth/sessions';
import { openDatabase } from '../src/store/database';
import { DEMO, isErrorBody, startTestServer, type Answer, type TestServer } from './testServer';

const AUTH = '/collections/users/auth-with-password?expand=Socials,company,tags';
const REFRESH = '/collections/users/auth-refresh?expand=Socials,company,tags';
const MEMBERS = '/collections/users/records?filter=active=true&perPage=10';

describe('sessions', () => {
  let server: TestServer;

  before(async () => {
    // The address-change case triggers two mails in quick succession, which a zero interval leaves
    // room for.
    server = await startTestServer({ limits: { mail: { minIntervalSeconds: 0, maxPerHour: 100 } } });
  });
  after(() => server.close());

  /** Signs in as the app does and keeps what a client keeps: the token and the cookie. */
  const signIn = async (email: string = DEMO.email) => {
    const answer = await server.call('POST', AUTH, { json: { identity: email, password: DEMO.password } });
    assert.equal(answer.status, 200, answer.text);
    // A Set-Cookie header holds the name=value pair and then attributes; only the pair before the
    // first semicolon belongs in a Cookie request header.
    const cookie = (answer.headers.get('set-cookie') ?? '').split(';')[0];
    return { token: answer.body.token as string, record: answer.body.record, cookie };
  };
  const members = (token: string) => server.call('GET', MEMBERS, { token });
  const refresh = (token: string) => server.call('POST', REFRESH, { token });

  // Checks the body's shape as well as the status; `what` tells which step failed when the caller
  // loops.
  const assertRefused = (answer: Answer, what: string) => {
    assert.equal(answer.status, 401, what);
    assert.ok(isErrorBody(answer.body, 401), what);
  };

  it('keeps the session cookie to sign-out only, out of other sites’ reach', async () => {
    const answer = await server.call('POST', AUTH, { json: { identity: DEMO.email, password: DEMO.password } });
    const cookie = answer.headers.get('set-cookie') ?? '';
    assert.match(cookie, /^orva_session=[a-z0-9]+;/);
    // The path limits the cookie to sign-out requests, HttpOnly hides it from page scripts, and
    // 604800 seconds is 7 × 86,400, a week.
    for (const attribute of ['Path=/api/logout', 'HttpOnly', 'SameSite=Strict', 'Max-Age=604800']) assert.ok(cookie.includes(attribute), attribute);
    assert.ok(!cookie.includes(answer.body.token));
  });

  it('ends the session at sign-out without a token, as the app signs out, and keeps the member’s other sessions', async () => {
    const phone = await signIn();
    const browser = await signIn();
    // Refreshed before the sign-out, so that two tokens of one session exist and both can be shown
    // to end with it.
    const refreshed = (await refresh(phone.token)).body.token as string;
    assert.equal((await members(phone.token)).status, 200);

    // Only the cookie is sent, so the server has to find the session without any token.
    const out = await server.call('GET', '/logout', { headers: { cookie: phone.cookie } });
    assert.equal(out.status, 204);
    // An empty value with Max-Age=0 makes the browser drop the cookie at once.
    assert.match(out.headers.get('set-cookie') ?? '', /^orva_session=; .*Max-Age=0/);
    for (const [what, token] of [['the token', phone.token], ['its refreshed token', refreshed]]) {
      assertRefused(await members(token), `records with ${what}`);
      assertRefused(await refresh(token), `refresh with ${what}`);
    }
    // Both sessions belong to the same member, so this shows that sign-out ends one session and
    // not all of the member's.
    assert.equal((await members(browser.token)).status, 200);
  });

  it('ends the session whose token a client sends along with its sign-out', async () => {
    const session = await signIn();
    assert.equal((await server.call('GET', '/logout', { token: session.token })).status, 204);
    assertRefused(await members(session.token), 'records');
    // A sign-out that names no session at all is still answered with 204.
    assert.equal((await server.call('GET', '/logout')).status, 204);
  });

  it('answers a member whose subscription ends during a session with the record, and nothing else', async () => {
    const session = await signIn('nosocial@orva.gr');
    // The expiry is written straight into the server's database file through a second connection.
    // The sign-in has to come first, because an expired member is refused one, as the end of this
    // case shows.
    const db = new Database(join(server.dataDir, 'orva.db'));
    try {
      db.prepare(`UPDATE users SET "subscribitionExpiringAt" = ? WHERE "email" = ?`).run('2020-01-31 00:00:00.000Z', 'nosocial@orva.gr');
    } finally {
      db.close();
    }
    const answer = await refresh(session.token);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.record.id, session.record.id);
    assert.ok(Date.parse(answer.body.record.subscribitionExpiringAt) < Date.now());
    // The refresh hands back the very token it was sent instead of a new one, and that token opens
    // neither the listing nor the member's own record.
    assert.equal(answer.body.token, session.token);
    assertRefused(await members(session.token), 'records');
    assertRefused(await server.call('GET', `/collections/users/records/${session.record.id}`, { token: answer.body.token }), 'own record');
    const signInAgain = await server.call('POST', AUTH, { json: { identity: 'nosocial@orva.gr', password: DEMO.password } });
    assert.equal(signInAgain.status, 401);
    assert.equal(signInAgain.body.message, 'User expired.');
  });

  it('keeps an inactive member signed in, reading and refreshing', async () => {
    const session = await signIn('inactive@orva.gr');
    assert.equal(session.record.active, false);
    assert.equal((await members(session.token)).status, 200);
    const answer = await refresh(session.token);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.record.active, false);
    assert.equal((await members(answer.body.token)).status, 200);
  });

  it('signs a member out everywhere: every session of theirs ends, the asking one too, and no one else’s', async () => {
    const [phone, browser, tablet] = [await signIn(), await signIn(), await signIn()];
    const other = await signIn('inactive@orva.gr');
    // Unlike plain sign-out, which answers 204 with nothing sent, this route refuses a request
    // without a token.
    assertRefused(await server.call('POST', '/logout/everywhere'), 'without a token');
    const out = await server.call('POST', '/logout/everywhere', { token: phone.token });
    assert.equal(out.status, 204);
    for (const [what, session] of [['this device', phone], ['another', browser], ['a third', tablet]] as const) {
      assertRefused(await members(session.token), what);
      assertRefused(await refresh(session.token), what);
    }
    assert.equal((await members(other.token)).status, 200);
  });

  it('ends the member’s other sessions when a new sign-in address is confirmed, keeping the one that confirms', async () => {
    const [phone, browser] = [await signIn(), await signIn()];
    // The change is always requested from the phone's session; the optional token decides whether
    // the confirming call belongs to a session too.
    const confirm = async (to: string, token?: string) => {
      // The log's length is noted first so that only lines written by this request are searched.
      // Otherwise the second call would match the first mail's token, already used.
      const logged = server.logs.length;
      assert.equal((await server.call('PATCH', `/collections/users/records/${phone.record.id}`, { token: phone.token, json: { email: to } })).status, 200);
      const link = /token=(\S+)/.exec(server.logs.slice(logged).join('\n'))?.[1] ?? '';
      const answer = await server.call('POST', '/collections/users/confirm-email-change', { token, json: { token: link, password: DEMO.password } });
      assert.equal(answer.status, 204, answer.text);
    };
    await confirm('demo.phone@orva.gr', phone.token);
    assert.equal((await members(phone.token)).status, 200);
    assertRefused(await refresh(browser.token), 'the other session');
    // Confirmed without a token, so there is no session to spare and the phone's ends as well. It
    // also restores the address that later cases sign in with.
    await confirm(DEMO.email);
    assertRefused(await refresh(phone.token), 'confirmed from the mailed page');
  });

  it('takes the token with or without the "Bearer " prefix', async () => {
    const { token } = await signIn();
    // The scheme may be in any letter case with extra spaces around the token, or be left out; a
    // missing token, a trailing word or another scheme is refused.
    const cases: [string, number][] = [
      [`Bearer ${token}`, 200],
      [token, 200],
      [`bearer  ${token} `, 200],
      ['Bearer', 401],
      [`Bearer ${token} extra`, 401],
      [`Basic ${token}`, 401],
    ];
    for (const [authorization, status] of cases) {
      assert.equal((await server.call('GET', MEMBERS, { headers: { authorization } })).status, status, authorization.slice(0, 12));
      assert.equal((await server.call('POST', REFRESH, { headers: { authorization } })).status, status, authorization.slice(0, 12));
    }
  });
});

describe('the end of a session', () => {
  let server: TestServer;

  before(async () => {
    // Tokens could last 60 seconds but the session only 3, so an expiry within 3 seconds must come
    // from the session's limit.
    server = await startTestServer({ tokenTtlSeconds: 60, limits: { sessionMaxAgeSeconds: 3 } });
  });
  after(() => server.close());

  // Reads the expiry, in seconds since the epoch, from the token's middle part without checking
  // the signature.
  const expiryOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).exp as number;

  it('comes a fixed time after sign-in, however often the session is refreshed', { timeout: 20_000 }, async () => {
    const { token } = await server.signIn();
    const end = expiryOf(token);
    // The clock is read after the sign-in and rounded up to allow for fractions: signed in at
    // 100.2 and checked at 100.4, the bound is 101 + 3 = 104.
    assert.ok(end <= Math.ceil(Date.now() / 1000) + 3, 'the first token lasts no longer than the session');
    let refreshed = token;
    // Each round refreshes the newest token, and only a 401 leaves the loop. If refreshing
    // prolonged the session, the expiry check would fail; the case's timeout bounds the rest.
    for (;;) {
      const answer = await server.call('POST', REFRESH, { token: refreshed });
      if (answer.status === 401) break;
      assert.equal(answer.status, 200);
      refreshed = answer.body.token;
      assert.ok(expiryOf(refreshed) <= end, 'a refreshed token ends with the session');
      await sleep(250);
    }
    assert.equal((await server.call('GET', MEMBERS, { token: refreshed })).status, 401);
  });
});

describe('the session store', () => {
  it('keeps a session opened a moment before another one, before its first token is out', () => {
    const db = openDatabase(mkdtempSync(join(tmpdir(), 'orva-sessions-')));
    const sessions = new SessionStore(db, 3600);
    const first = sessions.open('member-a', 60);
    // Opening another member's session must not remove the first one, which is then looked up by
    // its id and member together.
    sessions.open('member-b', 60);
    assert.deepEqual(sessions.find(first.id, 'member-a'), first);
    db.close();
  });
});
