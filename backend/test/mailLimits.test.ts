/*
 * Checks how many mails go out when requests for them pile up. The first suite drives the HTTP API
 * and counts the lines that the test server logs for its mails; the second calls MailLimiter
 * directly with a clock that the test sets by hand.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MailLimiter } from '../src/auth/mailLimiter';
import { startTestServer, type TestServer } from './testServer';

const RESET = '/collections/users/request-password-reset';

describe('mail floods', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // Pass as `from` the log length taken before the action, so that lines of earlier tests stay out
  // of the count.
  const mailsTo = (address: string, kind: RegExp, from: number) => server.logs.slice(from).filter((line) => kind.test(line) && line.includes(address));

  it('sends one password-reset mail for 30 requests, and answers them all alike', async () => {
    const logged = server.logs.length;
    for (let i = 0; i < 30; i += 1) {
      // Even rounds use lower case and odd rounds upper case, so a limit that told the spellings
      // apart would let two mails through.
      const answer = await server.call('POST', RESET, { json: { email: i % 2 ? 'NOSOCIAL@orva.gr' : 'nosocial@orva.gr' } });
      assert.equal(answer.status, 204);
      assert.equal(answer.text, '');
    }
    assert.equal(mailsTo('nosocial@orva.gr', /^Password reset/, logged).length, 1);
  });

  it('sends a stranger one confirmation mail however often members save the stranger’s address', async () => {
    const logged = server.logs.length;
    // Two members save the address 15 times each. One mail for 30 saves means that the limit
    // follows the receiving address, not just the sender.
    for (const email of ['demo@orva.gr', 'inactive@orva.gr']) {
      const member = await server.signIn(email);
      for (let i = 0; i < 15; i += 1) {
        const answer = await member.patch(`/collections/users/records/${member.record.id}`, { email: 'stranger@example.org' });
        assert.equal(answer.status, 200);
      }
    }
    assert.equal(mailsTo('stranger@example.org', /^E-mail change confirmation/, logged).length, 1);
  });

  it('sends one member’s confirmation mails to one address after another no faster than the limit', async () => {
    const logged = server.logs.length;
    const nosocial = await server.signIn('nosocial@orva.gr');
    for (const email of ['first@example.org', 'second@example.org']) {
      assert.equal((await nosocial.patch(`/collections/users/records/${nosocial.record.id}`, { email })).status, 200);
    }
    // The two addresses differ, so a limit per address would allow two mails; a single one shows a
    // limit per member as well.
    assert.equal(server.logs.slice(logged).filter((line) => line.startsWith('E-mail change confirmation')).length, 1);
  });
});

describe('mail limiter', () => {
  it('lets one mail go per interval and no more than the hourly number, per key and for all keys of a mail', () => {
    let now = 0;
    const limiter = new MailLimiter({ minIntervalSeconds: 60, maxPerHour: 3 }, () => now);
    // At 30 s "A" fails because keys ignore case. At 60 s "b" is just 30 s old, so the pair fails
    // and must not count for "a", or 90 s would fail too. At 90 s "b" is exactly 60 s old, which
    // is enough. "a" then has mails at 0, 90 and 200 s, so 400 s is over the hourly three, until
    // the mail at 0 leaves the hour at 3,600,001 ms.
    const steps: [number, string[], boolean][] = [
      [0, ['a'], true],
      [30_000, ['A'], false],
      [30_000, ['b'], true],
      [60_000, ['a', 'b'], false],
      [90_000, ['a', 'b'], true],
      [200_000, ['a'], true],
      [400_000, ['a'], false],
      [3_600_001, ['a'], true],
    ];
    for (const [at, keys, allowed] of steps) {
      now = at;
      assert.equal(limiter.allow(...keys), allowed, `${at} ${keys.join(',')}`);
    }
  });
});
