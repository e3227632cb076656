/*
 * Checks the demo content a fresh server starts with, and how settings are read from environment
 * values. The first suite signs in once and reads whole collections over the API, so its
 * assertions see what a client would; minimum counts leave room to add records. The settings suite
 * needs no server: it hands plain objects and strings to the two readers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { pictureTypeOf } from '../src/files/pictures';
import { parseSeed, settingsFromEnv } from '../src/settings';
import { startTestServer, type Json, type Session, type TestServer } from './testServer';

/**
 * Compares calendar days in the process's time zone: 23:30 and 00:30 are one hour apart but on
 * different days.
 */
const isSameLocalDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

describe('demo data', () => {
  let server: TestServer;
  let demo: Session;
  // 5000 per page brings a whole collection in one answer. An extra query has to begin with &, as
  // it is appended to the existing one.
  const all = async (collection: string, query = '') => (await demo.get(`/collections/${collection}/records?perPage=5000${query}`)).body.items as Json[];

  before(async () => {
    server = await startTestServer();
    demo = await server.signIn();
  });
  after(() => server.close());

  it('has enough members to page and search, with and without links', async () => {
    const members = await all('users');
    assert.ok(members.filter((m) => m.active).length >= 35);
    assert.ok(members.some((m) => m.Socials !== '') && members.some((m) => m.Socials === ''));
    assert.ok(members.some((m) => m.company !== '') && members.some((m) => m.company === ''));
    assert.ok(members.some((m) => m.avatar === ''));
    assert.ok(members.every((m) => m.job.en !== '' && m.job.el !== ''));
    assert.ok((await all('orva_members')).length >= 8);
    const tags = await all('tags');
    assert.ok(tags.length >= 30);
    assert.ok(tags.some((t) => /[Α-Ωα-ω]/.test(t.title)));
  });

  it('has the named accounts with their states', async () => {
    const inactive = await server.signIn('inactive@orva.gr');
    assert.equal(inactive.record.active, false);
    // Signing in is meant to be refused here, so the endpoint is called directly to read the
    // message.
    const expired = await server.call('POST', '/collections/users/auth-with-password', {
      json: { identity: 'expired@orva.gr', password: 'orva-demo-2026' },
    });
    assert.equal(expired.body.message, 'User expired.');
    const jobs = await all('users', `&filter=${encodeURIComponent('email="demo@orva.gr"')}`);
    assert.ok(jobs[0].tags.split(',').length >= 3);
  });

  it('has past meetings, one earlier today, one in person at 19:00 today and one online ahead', async () => {
    const now = new Date();
    const meetings = await all('meetings', '&sort=-date');
    const dates = meetings.map((m) => new Date(m.date));
    assert.ok(dates.filter((d) => d < now && !isSameLocalDay(d, now)).length >= 12);
    // Keeps the newest-first order of the request above, so today[0] is the evening meeting and
    // today[1] the earlier one.
    const today = meetings.filter((m) => isSameLocalDay(new Date(m.date), now));
    assert.equal(today.length, 2);
    assert.ok(new Date(today[1].date) < now);
    const tonight = new Date(today[0].date);
    assert.deepEqual([tonight.getHours(), tonight.getMinutes(), today[0].type], [19, 0, 'physical']);
    const ahead = meetings.filter((m) => new Date(m.date) > now && !isSameLocalDay(new Date(m.date), now));
    // Comparing the whole list checks both that there is one such meeting and that it is online.
    assert.deepEqual(ahead.map((m) => m.type), ['online']);
    assert.notEqual(ahead[0].url, '');
    for (const meeting of meetings) {
      assert.match(meeting.content_el, /<\w+>/);
      assert.match(meeting.content_en, /<\w+>/);
      assert.notEqual(meeting.content_el, meeting.content_en);
    }
  });

  it('has posts in both languages, one long, one without picture, pictures being PNG files', async () => {
    const posts = await all('posts');
    assert.ok(posts.length >= 12);
    assert.equal(posts.filter((p) => p.image === '').length, 1);
    assert.ok(posts.every((p) => p.title.el && p.title.en && p.content_el.includes('<p>') && p.content_en.includes('<p>')));
    assert.ok(posts.some((p) => p.content_en.split(' ').length > 50 && p.content_el.split(' ').length > 50));
    const withPicture = posts.find((p) => p.image !== '');
    const picture = await fetch(`${server.api}/files/${withPicture.collectionId}/${withPicture.id}/${withPicture.image}`);
    // The type is read from the bytes, not from the file name or a header.
    assert.equal(pictureTypeOf(Buffer.from(await picture.arrayBuffer()))?.mime, 'image/png');
    const actions = await all('actions');
    assert.ok(actions.some((a) => a.active) && actions.some((a) => !a.active));
  });
});

describe('settings', () => {
  it('stays on loopback with safe defaults', () => {
    // An explicit empty object keeps the variables of the machine running the tests out of the
    // result.
    const settings = settingsFromEnv({});
    assert.equal(settings.host, '127.0.0.1');
    assert.equal(settings.port, 8090);
    assert.equal(settings.maxUploadBytes, 5 * 1024 * 1024);
    assert.equal(settings.devPush, false);
    assert.equal(settings.tokenSecret, undefined);
  });

  it('reads the push switch (off unless DEV_PUSH=1), the frame sources, and refuses unreadable numbers', () => {
    assert.equal(settingsFromEnv({ DEV_PUSH: '1' }).devPush, true);
    assert.equal(settingsFromEnv({ DEV_PUSH: '1', NODE_ENV: 'development' }).devPush, true);
    // NODE_ENV has no say: development alone leaves push off.
    assert.equal(settingsFromEnv({ NODE_ENV: 'development' }).devPush, false);
    // A plain truthiness test would switch push on here, as '0' is a non-empty string.
    assert.equal(settingsFromEnv({ DEV_PUSH: '0' }).devPush, false);
    assert.deepEqual(settingsFromEnv({}).frameSources, ['https://www.google.com']);
    assert.deepEqual(settingsFromEnv({ FRAME_SRC: 'https://a.example https://b.example' }).frameSources, ['https://a.example', 'https://b.example']);
    // Zero is a valid port that asks the system for a free one, and must not be taken for a
    // missing value.
    assert.equal(settingsFromEnv({ PORT: '0' }).port, 0);
    assert.throws(() => settingsFromEnv({ PORT: 'http' }));
    assert.throws(() => settingsFromEnv({ MAX_UPLOAD_BYTES: '-5' }));
  });

  it('reads the seed choice', () => {
    assert.deepEqual(parseSeed(undefined), { kind: 'demo' });
    assert.deepEqual(parseSeed('none'), { kind: 'none' });
    assert.deepEqual(parseSeed('bench:10000'), { kind: 'bench', members: 10000 });
    // An unknown word throws instead of falling back to the demo data.
    assert.throws(() => parseSeed('everything'));
  });
});
