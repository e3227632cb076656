/*
 * Follows a change of sign-in address from the save to its confirmation. A save leaves the old
 * address in force and logs a mail with a link; the token in that link, posted together with the
 * password, moves the sign-in. A shared helper does the first half and hands over the token, and
 * the tests differ in what they do with it. The tests of the first suite share one server and
 * depend on their order, because later ones sign in with addresses that earlier ones have
 * confirmed.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { DEMO, isErrorBody, startTestServer, type Json, type TestServer } from './testServer';

const AUTH = '/collections/users/auth-with-password';
const CONFIRM = '/collections/users/confirm-email-change';
const RESET = '/collections/users/request-password-reset';

describe('sign-in address changes', () => {
  let server: TestServer;

  before(async () => {
    // The members here change addresses one after another; how often mails may go is tested on its own.
    server = await startTestServer({ limits: { mail: { minIntervalSeconds: 0, maxPerHour: 100 } } });
  });
  after(() => server.close());

  // One password serves for old and new addresses, as a change of address leaves it alone. A 400
  // therefore means that the address is not one to sign in with.
  const signInStatus = async (identity: string) => (await server.call('POST', AUTH, { json: { identity, password: DEMO.password } })).status;

  /** Saves a new address with another field, as the profile does; answers the saved record and the link. */
  const changeAddress = async (from: string, to: string): Promise<{ record: Json; token: string }> => {
    const member = await server.signIn(from);
    const logged = server.logs.length;
    const answer = await member.patch(`/collections/users/records/${member.record.id}`, { email: to, phone: '+30 210 000 0001' });
    assert.equal(answer.status, 200, answer.text);
    // Other lines may be logged by the same save, so only the confirmation mail is counted, and
    // there must be exactly one.
    const lines = server.logs.slice(logged).filter((line) => line.includes('confirmation'));
    assert.equal(lines.length, 1);
    assert.ok(lines[0].includes(to));
    const link = new URL(/(http\S+)/.exec(lines[0])?.[1] ?? '');
    // Compared without the query, because the token differs with every save.
    assert.equal(`${link.origin}${link.pathname}`, `${server.api}${CONFIRM}`);
    return { record: answer.body, token: link.searchParams.get('token') ?? '' };
  };

  it('builds the mailed link from the service’s address, whatever host the save names', async () => {
    const member = await server.signIn('inactive@orva.gr');
    const logged = server.logs.length;
    const { port } = new URL(server.origin);
    const status = await new Promise<number>((resolve, reject) => {
      // The connection goes to the loopback address while the Host header names another site,
      // which is how the test tells whether the link is built from that header.
      const call = request(
        {
          host: '127.0.0.1',
          port,
          path: `/api/collections/users/records/${member.record.id}`,
          method: 'PATCH',
          headers: { host: 'evil.example', authorization: member.token, 'content-type': 'application/json' },
        },
        (response) => {
          // The body is not needed, but it has to be drained for the response to end and release
          // the connection.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      call.on('error', reject);
      call.end(JSON.stringify({ email: 'elsewhere@example.org' }));
    });
    assert.equal(status, 200);
    const line = server.logs.slice(logged).find((l) => l.includes('confirmation')) ?? '';
    // The space in front makes sure that the link begins with the service's address and does not
    // merely contain it.
    assert.ok(line.includes(` ${server.api}${CONFIRM}?token=`), line);
    assert.ok(!line.includes('evil.example'), line);
  });

  it('builds the mailed link from the public address when one is set', async () => {
    // The public address is given at start, so this test needs a server of its own, closed in the
    // finally block even when an assertion fails.
    const behindProxy = await startTestServer({ publicUrl: 'https://members.orva.example' });
    try {
      const member = await behindProxy.signIn();
      assert.equal((await member.patch(`/collections/users/records/${member.record.id}`, { email: 'moved@example.org' })).status, 200);
      assert.ok(behindProxy.logs.some((line) => line.includes(` https://members.orva.example/api${CONFIRM}?token=`)));
    } finally {
      await behindProxy.close();
    }
  });

  it('keeps the old address until the change is confirmed, and stores the rest of the save', async () => {
    // This change is never confirmed, so the last test of the suite can still sign in with the old
    // address.
    const { record } = await changeAddress('nosocial@orva.gr', 'taken-over@example.org');
    assert.equal(record.email, 'nosocial@orva.gr');
    assert.equal(record.phone, '+30 210 000 0001');
    assert.equal(await signInStatus('nosocial@orva.gr'), 200);
    assert.equal(await signInStatus('taken-over@example.org'), 400);
    const logged = server.logs.length;
    // The pending address gets the same 204 as a known one, so the answer does not tell them
    // apart. Only the log does: two requests, one mail, and that to the old address.
    assert.equal((await server.call('POST', RESET, { json: { email: 'taken-over@example.org' } })).status, 204);
    assert.equal((await server.call('POST', RESET, { json: { email: 'nosocial@orva.gr' } })).status, 204);
    const resets = server.logs.slice(logged);
    assert.equal(resets.length, 1);
    assert.match(resets[0], /to nosocial@orva\.gr/);
  });

  it('moves the sign-in to the new address once confirmed with the link and the password, once', async () => {
    const { token } = await changeAddress(DEMO.email, 'demo.new@orva.gr');
    // The last entry names the field that the error must point to. It is empty for the wrong
    // password, where no field is checked.
    const refusals: [string, Json, number, string][] = [
      ['an unknown link', { token: 'x'.repeat(43), password: DEMO.password }, 400, 'token'],
      ['a wrong password', { token, password: 'not-it' }, 400, ''],
      ['no password', { token }, 400, 'password'],
    ];
    for (const [name, json, status, field] of refusals) {
      const answer = await server.call('POST', CONFIRM, { json });
      assert.equal(answer.status, status, name);
      assert.ok(isErrorBody(answer.body, status), name);
      if (field) assert.ok(answer.body.data[field], name);
      // Each refusal must leave the old address working. The same token is then accepted below, so
      // a wrong or missing password does not use it up.
      assert.equal(await signInStatus(DEMO.email), 200, name);
    }
    const confirmed = await server.call('POST', CONFIRM, { json: { token, password: DEMO.password } });
    assert.equal(confirmed.status, 204, confirmed.text);
    assert.equal(await signInStatus('demo.new@orva.gr'), 200);
    assert.equal(await signInStatus(DEMO.email), 400);
    // The token was spent by the successful confirmation, so the identical request now fails.
    assert.equal((await server.call('POST', CONFIRM, { json: { token, password: DEMO.password } })).status, 400);
  });

  it('offers a confirmation page whose form makes the change', async () => {
    const { token } = await changeAddress('inactive@orva.gr', 'inactive.new@orva.gr');
    // Opening the link only shows the page. The token still works in the post below, so a mail
    // program that fetches links in advance does not use it up.
    const shown = await fetch(`${server.api}${CONFIRM}?token=${token}`);
    assert.equal(shown.status, 200);
    assert.match(shown.headers.get('content-type') ?? '', /^text\/html/);
    const html = await shown.text();
    assert.ok(html.includes(`name="token" value="${token}"`));
    assert.match(html, /<form method="post" action="\/api\/collections\/users\/confirm-email-change">/);
    const body = new URLSearchParams({ token, password: DEMO.password }).toString();
    const sent = await server.call('POST', CONFIRM, { rawBody: body, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    // A form is answered with a page that names the new address, whereas the same confirmation
    // sent as JSON gets an empty 204.
    assert.equal(sent.status, 200);
    assert.match(sent.text, /inactive\.new@orva\.gr/);
    assert.equal(await signInStatus('inactive.new@orva.gr'), 200);
  });

  it('refuses a confirmation when the new address has been taken meanwhile', async () => {
    const { token } = await changeAddress('demo.new@orva.gr', 'wanted@orva.gr');
    // A second member asks for the same address and confirms first. Both saves are accepted,
    // because an address is not reserved while its change is pending, and so the first member's
    // link has to be checked again when it is used.
    await changeAddress('inactive.new@orva.gr', 'wanted@orva.gr').then(({ token: other }) =>
      server.call('POST', CONFIRM, { json: { token: other, password: DEMO.password } }),
    );
    const answer = await server.call('POST', CONFIRM, { json: { token, password: DEMO.password } });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.data.email.code, 'validation_not_unique');
    assert.equal(await signInStatus('demo.new@orva.gr'), 200);
  });

  it('holds confirmations of an address that has failed too often, as its sign-ins, with the time to wait', async () => {
    const { token } = await changeAddress('nosocial@orva.gr', 'held@example.org');
    // All 20 failures still get the plain 400; the hold begins with the next attempt.
    for (let failure = 0; failure < 20; failure += 1) {
      assert.equal((await server.call('POST', CONFIRM, { json: { token, password: 'not-it' } })).status, 400);
    }
    // The right password is refused as well during the hold, so the answer does not reveal whether
    // a guess was correct.
    for (const password of ['not-it', DEMO.password]) {
      const held = await server.call('POST', CONFIRM, { json: { token, password } });
      assert.equal(held.status, 429);
      assert.ok(isErrorBody(held.body, 429));
      assert.ok(Number(held.headers.get('retry-after')) > 0);
    }
    // Failed confirmations and sign-ins count together, so the correct password is held here too.
    // The member stays locked out for a while, so a test added after this one should sign in with
    // another.
    assert.equal(await signInStatus('nosocial@orva.gr'), 429);
  });
});

// A fresh server, since the other suite has moved the addresses that this one needs in their first
// state.
describe('a save naming another member’s address', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer({ limits: { mail: { minIntervalSeconds: 0, maxPerHour: 100 } } });
  });
  after(() => server.close());

  it('is answered as one naming an unused address, and refused only at confirmation', async () => {
    const demo = await server.signIn();
    const save = (email: string) => demo.patch(`/collections/users/records/${demo.record.id}`, { email });
    // Serves as the measure for the second save, which must look the same from outside.
    const unused = await save('unused@example.org');
    const logged = server.logs.length;
    // The capitals show that addresses are compared without regard to case, as the confirmation
    // below finds this one already in use.
    const hidden = await save('INACTIVE@orva.gr');
    assert.equal(unused.status, 200);
    assert.equal(hidden.status, 200, hidden.text);
    // Only the field names are compared, as values such as times may differ between two saves. A
    // difference in fields, status or shown address would tell the member that someone else uses
    // the address.
    assert.deepEqual(Object.keys(hidden.body).sort(), Object.keys(unused.body).sort());
    assert.equal(hidden.body.email, unused.body.email);
    // The log is read from after the first save, so this is the token for the address in use and
    // not the one for the unused address.
    const token = /token=(\S+)/.exec(server.logs.slice(logged).join('\n'))?.[1] ?? '';
    const answer = await server.call('POST', CONFIRM, { json: { token, password: DEMO.password } });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.data.email.code, 'validation_not_unique');
  });
});
