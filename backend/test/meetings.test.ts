/*
 * Tests who may answer for a meeting, who may take attendance and who may read either, through
 * four signed-in members against one seeded server. The setup picks a next, a current and a past
 * meeting from the list, and the tests use them to reach the rules that depend on time. Tests run
 * in order on shared data: the answer test removes what it added, while the last test relies on
 * the attendance recorded by the one before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { isErrorBody, startTestServer, type Json, type Session, type TestServer } from './testServer';

/**
 * The filter holds quotes and "&&", so it has to be encoded or the query string would break apart
 * at the first "&". `extra` is added as it is and must bring its own leading "&".
 */
const list = (collection: string, filter: string, extra = '') =>
  `/collections/${collection}/records?perPage=200&filter=${encodeURIComponent(filter)}${extra}`;
const RESPONSES = '/collections/meetingResponses/records';
const ATTENDANCE = '/collections/meetingAttendance/records';

describe('meeting answers and attendance', () => {
  let server: TestServer;
  let demo: Session;
  let other: Session;
  let organizer: Session;
  let inactive: Session;
  let next: Json;
  let past: Json;
  let today: Json;

  const remove = (session: Session, id: string) => server.call('DELETE', `${RESPONSES}/${id}`, { token: session.token });
  // Reads as the organiser and embeds each member, so that a test can look at the member's state
  // beside the answer.
  const going = async (meeting: string) => (await organizer.get(list('meetingResponses', `meeting="${meeting}" && answer="going"`, '&expand=member'))).body;

  before(async () => {
    server = await startTestServer();
    // Promise.all keeps the order of its input, so the variables on the left must stand in the
    // same order as the addresses.
    [demo, other, organizer, inactive] = await Promise.all(
      ['demo@orva.gr', 'nosocial@orva.gr', 'organizer@orva.gr', 'inactive@orva.gr'].map((email) => server.signIn(email)),
    );
    const meetings = (await demo.get('/collections/meetings/records?perPage=50&sort=-date')).body.items as Json[];
    const now = Date.now();
    // The list comes newest first, so the first item is the meeting furthest ahead.
    next = meetings[0];
    today = meetings.find((m) => new Date(m.date).toDateString() === new Date().toDateString());
    // Today's meeting is left out even if its hour has passed, so `past` is the latest meeting of
    // an earlier day. Days are compared in the local time zone of the test process.
    past = meetings.find((m) => Date.parse(m.date) < now && new Date(m.date).toDateString() !== new Date().toDateString());
  });
  after(() => server.close());

  it('marks the organiser account, and the flag is read-only to its member', async () => {
    assert.equal(organizer.record.organizer, true);
    assert.equal(demo.record.organizer, false);
    const form = new FormData();
    form.set('organizer', 'true');
    const answer = await demo.patch(`/collections/users/records/${demo.record.id}`, form);
    assert.equal(answer.status, 403);
    assert.equal(answer.body.data.organizer.code, 'validation_read_only');
  });

  it('counts the going answers of active members only, with the members embedded', async () => {
    const body = await going(next.id);
    // The seed data fixes this 8, and the next test counts up and down from it.
    assert.equal(body.totalItems, 8);
    assert.ok(body.items.every((r: Json) => r.expand.member.active === true));
    assert.ok(!body.items.some((r: Json) => r.member === inactive.record.id));
    // The inactive member does have an answer stored. It is left out of the organiser's count
    // above but stays readable to its owner.
    const own = await inactive.get(list('meetingResponses', `meeting="${next.id}" && member="${inactive.record.id}"`));
    assert.equal(own.body.totalItems, 1, 'an inactive member still reads their own answer');
  });

  it('lets a member give, change and take back only their own answer, once per meeting', async () => {
    const created = await demo.post(RESPONSES, { meeting: next.id, member: demo.record.id, answer: 'maybe' });
    assert.equal(created.status, 200);
    // A "maybe" leaves the count at 8; changing that same record to "going" raises it to 9, and
    // removing it brings back 8.
    assert.equal((await going(next.id)).totalItems, 8);
    const twice = await demo.post(RESPONSES, { meeting: next.id, member: demo.record.id, answer: 'going' });
    assert.equal(twice.status, 400);
    assert.equal(twice.body.data.member.code, 'validation_not_unique');
    const changed = await demo.patch(`${RESPONSES}/${created.body.id}`, { answer: 'going' });
    assert.equal(changed.body.answer, 'going');
    assert.equal((await going(next.id)).totalItems, 9);

    // These requests are all sent while the array is being built and run side by side. That works
    // because each must be refused, so none can alter what another meets. The loop then merely
    // collects the answers, and the created record must not be removed before it ends.
    const cases: [string, Promise<{ status: number; body: Json }>, number][] = [
      ['answer for another member', other.post(RESPONSES, { meeting: next.id, member: demo.record.id, answer: 'no' }), 403],
      ['change another member’s answer', other.patch(`${RESPONSES}/${created.body.id}`, { answer: 'no' }), 403],
      ['take back another member’s answer', remove(other, created.body.id), 403],
      ['an answer that is not one of the three', other.post(RESPONSES, { meeting: next.id, member: other.record.id, answer: 'yes' }), 400],
      ['move an answer to another meeting', demo.patch(`${RESPONSES}/${created.body.id}`, { meeting: today.id }), 403],
      ['a meeting that does not exist', other.post(RESPONSES, { meeting: 'nosuchmeeting', member: other.record.id, answer: 'no' }), 400],
    ];
    for (const [name, call, status] of cases) {
      const answer = await call;
      assert.equal(answer.status, status, name);
      assert.ok(isErrorBody(answer.body, status), name);
    }
    assert.equal((await remove(demo, created.body.id)).status, 204);
    assert.equal((await going(next.id)).totalItems, 8);
  });

  it('refuses answers once the meeting has started', async () => {
    // The seed data already holds an answer of this member for the past meeting, so this create is
    // a duplicate too. The 403 shows that the closed meeting is reported ahead of the duplicate.
    const answer = await demo.post(RESPONSES, { meeting: past.id, member: demo.record.id, answer: 'no' });
    assert.equal(answer.status, 403);
    assert.equal(answer.body.data.meeting.code, 'validation_closed');
    const seeded = (await demo.get(list('meetingResponses', `meeting="${past.id}" && member="${demo.record.id}"`))).body.items[0];
    assert.equal((await demo.patch(`${RESPONSES}/${seeded.id}`, { answer: 'no' })).status, 403);
    assert.equal((await remove(demo, seeded.id)).status, 403);
  });

  it('takes attendance from organisers only, once per member, stamped by the service', async () => {
    const refused = await demo.post(ATTENDANCE, { meeting: today.id, member: other.record.id });
    assert.equal(refused.status, 403);
    const before = Date.now();
    // Sends a false recorder and a false time on purpose. The service accepts the request but puts
    // the caller's id and its own clock in their place.
    const recorded = await organizer.post(ATTENDANCE, { meeting: today.id, member: other.record.id, by: demo.record.id, checkedIn: '2000-01-01T00:00:00Z' });
    assert.equal(recorded.status, 200);
    assert.equal(recorded.body.by, organizer.record.id);
    // The second of slack keeps the check from failing on a small rounding of the stored time.
    assert.ok(Date.parse(recorded.body.checkedIn) >= before - 1000);
    const again = await organizer.post(ATTENDANCE, { meeting: today.id, member: other.record.id });
    assert.equal(again.status, 400);
    assert.equal(again.body.data.member.code, 'validation_not_unique');
    assert.equal((await organizer.post(ATTENDANCE, { meeting: today.id, member: 'nosuchmember' })).status, 400);
    // Once written, an attendance record can be neither changed nor deleted, not even by the
    // organiser who made it.
    assert.equal((await organizer.patch(`${ATTENDANCE}/${recorded.body.id}`, { checkedIn: '2000-01-01T00:00:00Z' })).status, 403);
    assert.equal((await server.call('DELETE', `${ATTENDANCE}/${recorded.body.id}`, { token: organizer.token })).status, 403);
  });

  it('shows a member their own attendance and an organiser everyone’s', async () => {
    const ofMeeting = (session: Session, meeting: string) => session.get(list('meetingAttendance', `meeting="${meeting}"`));
    assert.equal((await ofMeeting(demo, past.id)).body.items[0].member, demo.record.id);
    // The record from the previous test exists for this meeting, so 0 means that another member's
    // attendance is hidden, not that none was taken.
    assert.equal((await ofMeeting(demo, today.id)).body.totalItems, 0);
    assert.equal((await ofMeeting(other, today.id)).body.totalItems, 1);
    assert.equal((await ofMeeting(organizer, today.id)).body.totalItems, 1);
  });
});
