/*
 * Checks the length limits of text fields on password resets, sign-in, record changes and contact
 * mails. Over-long values must be refused with the same error code on the field concerned. For
 * most record fields the test tries both sides of the limit, one character over and exactly at it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { isErrorBody, startTestServer, type Session, type TestServer } from './testServer';

const TOO_LONG = 'validation_max_text_constraint';

describe('text limits', () => {
  let server: TestServer;
  let demo: Session;

  before(async () => {
    server = await startTestServer();
    demo = await server.signIn();
  });
  after(() => server.close());

  it('refuses a 100 KB password-reset address by its length, and takes one of 254 characters', async () => {
    const reset = (email: string) => server.call('POST', '/collections/users/request-password-reset', { json: { email } });
    // 100,003 characters with two @ signs, so it is malformed as well as too long. The error must
    // be about the length, which shows that the length is looked at before the form of the
    // address.
    const flood = await reset(`x@${'.'.repeat(100_000)}@`);
    assert.equal(flood.status, 400);
    assert.ok(isErrorBody(flood.body, 400));
    assert.equal(flood.body.data.email.code, TOO_LONG);
    assert.match(flood.body.data.email.message, /254/);
    // 64 + 1 + 184 + 5 characters make 254, the longest address accepted; one more "a" in front
    // makes 255 and is refused below.
    const longest = `${'a'.repeat(64)}@${'b'.repeat(184)}.orva`;
    assert.equal(longest.length, 254);
    assert.equal((await reset(longest)).status, 204);
    assert.equal((await reset(`a${longest}`)).body.data.email.code, TOO_LONG);
  });

  it('refuses an over-long sign-in address or password before checking it', async () => {
    // 258 characters for the address and 1025 for the password. The error on the field shows that
    // the length decided, not a failed comparison with an account.
    const cases: [string, Record<string, string>][] = [
      ['identity', { identity: `${'a'.repeat(250)}@orva.gr`, password: 'x' }],
      ['password', { identity: 'demo@orva.gr', password: 'p'.repeat(1025) }],
    ];
    for (const [field, json] of cases) {
      const answer = await server.call('POST', '/collections/users/auth-with-password', { json });
      assert.equal(answer.status, 400, field);
      assert.equal(answer.body.message, 'Failed to authenticate.');
      assert.equal(answer.body.data[field].code, TOO_LONG, field);
    }
  });

  it('refuses every over-long field of a write with a field error and stores nothing', async () => {
    const me = demo.record;
    // Path, field, longest accepted length, and for the job the language key under which the long
    // text is put, since that field takes an object with a text per language.
    const cases: [string, string, number, Record<string, unknown>][] = [
      [`/collections/users/records/${me.id}`, 'phone', 200, {}],
      [`/collections/users/records/${me.id}`, 'tags', 5000, {}],
      [`/collections/users/records/${me.id}`, 'job', 200, { wrap: 'el' }],
      [`/collections/userSocials/records/${me.Socials}`, 'Facebook', 500, {}],
      [`/collections/companies/records/${me.company}`, 'description', 5000, {}],
      [`/collections/companies/records/${me.company}`, 'address', 500, {}],
      [`/collections/companies/records/${me.company}`, 'email', 254, {}],
    ];
    for (const [path, field, max, { wrap }] of cases) {
      const value = (length: number) => {
        // The address ends in eight fixed characters, so the padding is length - 8. The other
        // texts use a Greek letter that takes two bytes in UTF-8: 200 of them are 400 bytes and
        // must be accepted, so the limit counts characters.
        const text = field === 'email' ? `${'a'.repeat(length - 8)}@orva.gr` : 'α'.repeat(length);
        return wrap ? { en: 'x', [wrap as string]: text } : text;
      };
      // Read again in each round, because the accepted value of the round before has changed the
      // record.
      const before = (await demo.get(path)).body;
      const refused = await demo.patch(path, { [field]: value(max + 1) });
      assert.equal(refused.status, 400, `${field}: ${refused.text}`);
      assert.ok(isErrorBody(refused.body, 400));
      // No other field may be blamed, even where the record holds several limited texts.
      assert.deepEqual(Object.keys(refused.body.data), [field]);
      assert.equal(refused.body.data[field].code, TOO_LONG, field);
      assert.match(refused.body.data[field].message, new RegExp(String(max)));
      assert.deepEqual((await demo.get(path)).body, before, field);
      if (field === 'email') continue;
      // The longest value allowed is stored, which together with the refusal of max + 1 pins the
      // limit to the exact character.
      const taken = await demo.patch(path, { [field]: value(max) });
      assert.equal(taken.status, 200, `${field}: ${taken.text}`);
    }
  });

  it('refuses an over-long contact mail', async () => {
    // One character above 5000; the subject further down is tried with 201, one above 200, while
    // the rest of the mail stays valid.
    const mail = { name: 'Μαρία', email: 'maria@orva.gr', subject: 'Θέμα', message: 'm'.repeat(5001) };
    const answer = await demo.post('/collections/contactMails/records', mail);
    assert.equal(answer.status, 400);
    assert.equal(answer.body.data.message.code, TOO_LONG);
    assert.equal((await demo.post('/collections/contactMails/records', { ...mail, subject: 's'.repeat(201) })).body.data.subject.code, TOO_LONG);
  });
});
