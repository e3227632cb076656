/*
 * Checks how the service answers requests that a page of another site can make a browser send. The
 * first suite posts bodies in the types such a page may use, then form fields with prototype
 * names, and last a raw request with two Host headers. The second starts the server in production
 * mode and sends one correct sign-in with different origin headers, so that only those headers
 * decide the status.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { DEMO, isErrorBody, startTestServer, type TestServer } from './testServer';

const AUTH = '/collections/users/auth-with-password';
const RESET = '/collections/users/request-password-reset';
const CONFIRM = '/collections/users/confirm-email-change';

describe('bodies another site’s page could send', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('takes JSON only on the JSON routes', async () => {
    // A valid token lets the contact mail case be refused for its content type and not for a
    // missing sign-in.
    const { token } = await server.signIn();
    const multipart = new FormData();
    multipart.set('identity', DEMO.email);
    multipart.set('password', DEMO.password);
    // Browsers send URL-encoded, plain text and multipart bodies to other sites without asking
    // first, whereas a JSON content type needs a preflight. That is why a JSON route must not read
    // the other three, even when their content would be a correct sign-in.
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const text = { 'content-type': 'text/plain' };
    const cases: [string, string, { headers?: Record<string, string>; rawBody?: string; form?: FormData }][] = [
      ['a sign-in form', AUTH, { headers: form, rawBody: `identity=${DEMO.email}&password=${DEMO.password}` }],
      ['a sign-in as plain text', AUTH, { headers: text, rawBody: JSON.stringify({ identity: DEMO.email, password: DEMO.password }) }],
      ['a sign-in as multipart', AUTH, { form: multipart }],
      ['a password-reset form', RESET, { headers: form, rawBody: `email=${DEMO.email}` }],
      ['a contact-mail form', '/collections/contactMails/records', { headers: { ...form, authorization: token }, rawBody: 'name=a&email=a@b.gr&subject=s&message=m' }],
    ];
    const logged = server.logs.length;
    for (const [name, path, call] of cases) {
      const answer = await server.call('POST', path, call);
      assert.equal(answer.status, 415, name);
      assert.ok(isErrorBody(answer.body, 415), name);
    }
    // The service logs the mails it sends, so an unchanged log shows that the refused password
    // reset did not send one.
    assert.deepEqual(server.logs.slice(logged), []);
    // An HTTP client's POST that carries nothing comes labelled as an empty form.
    const refresh = await server.call('POST', '/collections/users/auth-refresh', { token, headers: form, rawBody: '' });
    assert.equal(refresh.status, 200);
  });

  it('refuses a form field that names an object’s prototype before reading the form, as in JSON', async () => {
    // Posts to the confirmation route because it takes forms as well as JSON, so both kinds of
    // body can be compared there.
    const post = (rawBody: string, type: string) => server.call('POST', CONFIRM, { headers: { 'content-type': type }, rawBody });
    for (const name of ['__proto__', 'constructor']) {
      const answer = await post(`token=x&${name}=x`, 'application/x-www-form-urlencoded');
      assert.equal(answer.status, 400, name);
      assert.ok(isErrorBody(answer.body, 400), name);
    }
    // Written as raw text, since in a JavaScript object literal this key would set the prototype
    // and vanish from the JSON.
    assert.ok(isErrorBody((await post('{"token":"x","__proto__":{}}', 'application/json')).body, 400));
    // The counterpart with ordinary field names gets as far as the page with the form, so the
    // refusals above come from the names.
    assert.match((await post('token=x&password=y', 'application/x-www-form-urlencoded')).text, /<form/);
  });

  it('refuses a request that names two hosts', async () => {
    const { port } = new URL(server.origin);
    // A raw socket sends the header lines exactly as written, duplicates included.
    const socket = connect({ host: '127.0.0.1', port: Number(port) });
    socket.write('GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: evil.example\r\nConnection: close\r\n\r\n');
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    // The request asks for the connection to be closed, so this event marks the end of the answer.
    await once(socket, 'close');
    assert.match(answer, /^HTTP\/1\.1 400/);
  });
});

describe('state-changing requests in production', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer({ production: true });
  });
  after(() => server.close());

  it('refuses those that another site’s page sends, and takes those of the app’s own pages, apps and tools', async () => {
    const json = { identity: DEMO.email, password: DEMO.password };
    // The credentials are right in every case, so a 403 can come only from the headers. The origin
    // "null" is a literal text that browsers send for pages such as sandboxed frames, and it must
    // not count as a missing origin, which is accepted in the last case.
    const cases: [string, Record<string, string>, number][] = [
      ['another site’s page', { origin: 'https://evil.example' }, 403],
      ['another site, by fetch metadata', { 'sec-fetch-site': 'cross-site' }, 403],
      ['a page without an origin of its own', { origin: 'null' }, 403],
      ['the app’s own page', { origin: server.origin, 'sec-fetch-site': 'same-origin' }, 200],
      ['an app or a tool that names no page', {}, 200],
    ];
    for (const [name, headers, status] of cases) {
      const answer = await server.call('POST', AUTH, { json, headers });
      assert.equal(answer.status, status, name);
    }
    // A read changes nothing, so the foreign origin that was refused above is let through here.
    assert.equal((await server.call('GET', '/health', { headers: { origin: 'https://evil.example' } })).status, 200);
  });
});
