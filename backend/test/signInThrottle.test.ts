/*
 * Checks how failed sign-ins are limited, first through the sign-in route and then on the throttle
 * alone with a clock the test controls. Three rules are told apart: a limit for one address from
 * one client, a limit for one client over all addresses, and a growing delay for an address that
 * many clients fail. An attempt counts as a failure from its start until a success takes it back.
 * The HTTP cases share one server and its counts, so each uses loopback source addresses of its
 * own.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { SignInThrottle } from '../src/auth/signInThrottle';
import { DEMO, isErrorBody, startTestServer, type TestServer } from './testServer';

const AUTH = '/api/collections/users/auth-with-password';

describe('sign-in throttle', () => {
  let server: TestServer;

  before(async () => {
    // The client limit is twice the address limit, so a client held on one address can still reach
    // another.
    server = await startTestServer({ signInLimits: { maxFailuresPerAddress: 3, maxFailuresPerClient: 6, windowSeconds: 600 } });
  });
  after(() => server.close());

  /** A sign-in from the given loopback address, so that tests can be several clients. */
  const signIn = (identity: string, password: string, from = '127.0.0.1') =>
    new Promise<{ status: number; body: any; retryAfter: string | undefined }>((resolve, reject) => {
      const { port } = new URL(server.origin);
      // `localAddress` sets the source address the server sees, an option fetch does not offer.
      // The machine must be able to bind these 127.x addresses, which Linux does without setup.
      const call = request(
        { host: '127.0.0.1', port, path: AUTH, method: 'POST', localAddress: from, headers: { 'content-type': 'application/json' } },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(text), retryAfter: response.headers['retry-after'] }));
        },
      );
      call.on('error', reject);
      call.end(JSON.stringify({ identity, password }));
    });

  it('holds an address tried from one client after its limit of failures, with the error body and a retry time', async () => {
    // The failures use a capital letter and the held attempts below do not, so addresses must be
    // counted regardless of case.
    for (let i = 0; i < 3; i += 1) assert.equal((await signIn('Inactive@orva.gr', 'wrong', '127.0.0.2')).status, 400);
    // The right password is held just like a wrong one, so the answer does not reveal which guess
    // was correct.
    for (const password of ['wrong', DEMO.password]) {
      const held = await signIn('inactive@orva.gr', password, '127.0.0.2');
      assert.equal(held.status, 429);
      assert.ok(isErrorBody(held.body, 429));
      assert.equal(held.body.message, 'Too many attempts.');
      // The wait runs from the oldest failure, made a moment ago, so it is just under the
      // 600-second window; ten seconds are left for a slow run.
      assert.ok(Number(held.retryAfter) > 590 && Number(held.retryAfter) <= 600, held.retryAfter);
    }
    assert.equal((await signIn('nosocial@orva.gr', DEMO.password, '127.0.0.2')).status, 200);
  });

  it('lets the member in from another client while others keep failing on their address', async () => {
    for (const attacker of ['127.0.3.1', '127.0.3.2']) {
      for (let i = 0; i < 3; i += 1) assert.equal((await signIn('inactive@orva.gr', 'guess', attacker)).status, 400);
      assert.equal((await signIn('inactive@orva.gr', 'guess', attacker)).status, 429);
    }
    // This client has no failures of its own, so its wrong password is checked and gets 400,
    // despite the many failures of others.
    assert.equal((await signIn('inactive@orva.gr', 'wrong', '127.0.3.3')).status, 400);
    assert.equal((await signIn('inactive@orva.gr', DEMO.password, '127.0.3.4')).status, 200);
  });

  it('holds a client after its limit of failures over any addresses; other clients sign in', async () => {
    // Six addresses fail once each, well below the limit of three per address, so only the client
    // limit can explain the 429 that follows.
    for (let i = 0; i < 6; i += 1) assert.equal((await signIn(`nobody${i}@orva.gr`, 'wrong', '127.0.0.4')).status, 400);
    assert.equal((await signIn(DEMO.email, DEMO.password, '127.0.0.4')).status, 429);
    assert.equal((await signIn(DEMO.email, DEMO.password, '127.0.0.5')).status, 200);
  });

  it('checks no more guesses than the limit when they arrive side by side', async () => {
    const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => signIn('EXPIRED@orva.gr', `side-${i}`, '127.0.2.1')));
    // Answers finish in no fixed order, so the statuses are sorted before they are compared.
    const statuses = answers.map((answer) => answer.status).sort();
    assert.deepEqual(statuses, [400, 400, 400, 429, 429, 429, 429, 429, 429, 429]);
    assert.equal((await signIn('expired@orva.gr', DEMO.password, '127.0.2.1')).status, 429);
    // A fresh client reaches the account check, which shows that the 429 before it came from the
    // throttle and not from the expired account.
    assert.equal((await signIn('expired@orva.gr', DEMO.password, '127.0.2.2')).body.message, 'User expired.');
  });

  it('lets a member who mistypes and then gets it right start afresh', async () => {
    // Each round is a new client, so only what is counted by address over all clients could carry
    // over.
    for (let round = 0; round < 3; round += 1) {
      for (let i = 0; i < 2; i += 1) assert.equal((await signIn(DEMO.email, 'typo', `127.0.1.${round}`)).status, 400);
      assert.equal((await signIn(DEMO.email, DEMO.password, `127.0.1.${round}`)).status, 200);
    }
  });
});

describe('failure window', () => {
  it('counts attempts checked side by side against the limit, and takes back the right ones', () => {
    const throttle = new SignInThrottle({ maxFailuresPerAddress: 2, maxFailuresPerClient: 3, windowSeconds: 60 }, () => 1000);
    const first = throttle.attempt('a@orva.gr', 'one');
    throttle.attempt('a@orva.gr', 'one');
    assert.ok(throttle.retryAfter('a@orva.gr', 'one') > 0);
    assert.equal(throttle.retryAfter('a@orva.gr', 'two'), 0);
    throttle.succeeded('a@orva.gr', 'one', first);
    assert.equal(throttle.retryAfter('a@orva.gr', 'one'), 0);
    throttle.attempt('b@orva.gr', 'one');
    assert.equal(throttle.retryAfter('c@orva.gr', 'one'), 0);
    // One attempt on a@ is left, plus b@ and c@: three, the client limit. Had the success cleared
    // both attempts on a@, the count would be two and d@ would pass.
    throttle.attempt('c@orva.gr', 'one');
    assert.ok(throttle.retryAfter('d@orva.gr', 'one') > 0);
  });

  it('slows the checks of an address that many clients fail, longer with every failure, and never holds it', () => {
    const throttle = new SignInThrottle({ maxFailuresPerAddress: 2, maxFailuresPerClient: 100, windowSeconds: 60 }, () => 1000);
    // The wait is read before each attempt, so entry i follows i failures: none for 0 and 1, 500
    // after 2, then doubling up to 8000 after 6, where it stays.
    const waits = Array.from({ length: 9 }, (_, i) => {
      const wait = throttle.slowDown('a@orva.gr');
      throttle.attempt('A@orva.gr', `client-${i}`);
      return wait;
    });
    assert.deepEqual(waits, [0, 0, 500, 1000, 2000, 4000, 8000, 8000, 8000]);
    assert.equal(throttle.retryAfter('a@orva.gr', 'member'), 0);
    // A single success clears the delay that nine failures from other clients had built up.
    throttle.succeeded('a@orva.gr', 'member', throttle.attempt('a@orva.gr', 'member'));
    assert.equal(throttle.slowDown('a@orva.gr'), 0);
  });

  it('lets a client try an address and others again once its oldest failures have left the window', () => {
    let now = 0;
    const throttle = new SignInThrottle({ maxFailuresPerAddress: 2, maxFailuresPerClient: 3, windowSeconds: 60 }, () => now);
    throttle.attempt('a@orva.gr', 'one');
    now = 10_000;
    throttle.attempt('A@orva.gr', 'one');
    // The failures are at 0 and 10 seconds; the older leaves the window at 60, so 50 seconds
    // remain.
    assert.equal(throttle.retryAfter('a@orva.gr', 'one'), 50);
    assert.equal(throttle.retryAfter('b@orva.gr', 'one'), 0);
    throttle.attempt('b@orva.gr', 'one');
    assert.equal(throttle.retryAfter('c@orva.gr', 'one'), 50);
    now = 59_999;
    // One millisecond is left and is rounded up to a second, so a held client is not told zero.
    assert.equal(throttle.retryAfter('a@orva.gr', 'one'), 1);
    // Only the failure at 0 has left: one remains for a@ and two for the client, each one below
    // its limit.
    now = 60_001;
    assert.equal(throttle.retryAfter('a@orva.gr', 'one'), 0);
    assert.equal(throttle.retryAfter('c@orva.gr', 'one'), 0);
  });
});
