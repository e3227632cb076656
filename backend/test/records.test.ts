/*
 * Covers the record API as a whole: paging, sorting, filtering, embedding, and the rules for who
 * may read or change what. One server and two signed-in members serve three nested suites, which
 * run in order on the same data. The filter suite first rewrites one member's job so that its
 * searches have awkward text to find. Many cases sit in tables of name, input and expected result,
 * and a loop turns each row into its own test. Refused changes are followed by a fresh read in
 * several tests, to show that nothing was stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { filterString } from '../src/store/filter';
import { sortKey } from '../src/store/textFold';
import { GENERAL_MESSAGE, isErrorBody, startTestServer, type Json, type Session, type TestServer } from './testServer';

/**
 * The query is written raw on purpose. The filter value contains an "=" itself, and the "+" before
 * the sort field may be decoded as a blank; both have to be understood by the service.
 */
const USERS_PAGE = (page: number, perPage = 10) =>
  `/collections/users/records?expand=Socials,company,tags&filter=active=true&sort=+name&page=${page}&perPage=${perPage}`;

/** The members search filter, built as the app builds it. */
function membersSearch(text: string): string {
  // filterString turns the text into a quoted filter value. Encoding the finished filter is a
  // second, separate step, needed because it contains "&&" and perhaps an "&" typed by the member.
  const q = filterString(text);
  const filter = `active=true && (name~${q} || email~${q} || tags~${q} || phone~${q} || job~${q})`;
  return `/collections/users/records?expand=Socials,company,tags&filter=${encodeURIComponent(filter)}`;
}

function listedSearch(text: string): string {
  const q = filterString(text);
  return `/collections/orva_members/records?filter=${encodeURIComponent(`name~${q} || description~${q} || email~${q} || phone~${q}`)}`;
}

const filtered = (collection: string, filter: string) => `/collections/${collection}/records?filter=${encodeURIComponent(filter)}`;

describe('records', () => {
  let server: TestServer;
  let demo: Session;
  let noSocial: Session;
  let activeCount: number;

  before(async () => {
    server = await startTestServer();
    demo = await server.signIn();
    noSocial = await server.signIn('nosocial@orva.gr');
    // The number of members visible to this reader, asked from the server itself. The paging tests
    // calculate from it instead of from a fixed seed size.
    activeCount = (await demo.get(USERS_PAGE(1))).body.totalItems;
  });
  after(() => server.close());

  describe('lists and pages', () => {
    it('answers the first members page sorted by name, active members only', async () => {
      const { status, body } = await demo.get(USERS_PAGE(1));
      assert.equal(status, 200);
      assert.equal(body.page, 1);
      assert.equal(body.perPage, 10);
      assert.ok(body.totalItems >= 35);
      assert.equal(body.items.length, 10);
      assert.ok(body.items.every((u: Json) => u.active === true && u.collectionId === 'col_users' && u.passwordHash === undefined));
      // Compares sort keys, not names, because plain string order would misplace accented or
      // differently cased names. The copy matters, as sort() works in place and would otherwise
      // compare the array with itself.
      const keys = body.items.map((u: Json) => sortKey(u.name));
      assert.deepEqual(keys, [...keys].sort());
    });

    it('counts pages as ceil(totalItems / perPage) and answers an empty page past the end', async () => {
      // The last two sizes probe the edge: with 35 members, sizes 35 and 36 both give one page
      // holding everybody, while 7 gives 5 pages and 10 gives 4.
      for (const perPage of [1, 7, 10, activeCount, activeCount + 1]) {
        const { body } = await demo.get(USERS_PAGE(1, perPage));
        assert.equal(body.totalPages, Math.ceil(activeCount / perPage), `perPage ${perPage}`);
        assert.equal(body.items.length, Math.min(perPage, activeCount));
      }
      // Page 4 starts after 30 members, so this holds for 31 to 40 active ones. Together with the
      // minimum of 35 asked above, the seed data may hold 35 to 40; a larger seed needs another
      // page number.
      const last = await demo.get(USERS_PAGE(4, 10));
      assert.equal(last.body.items.length, activeCount - 30);
      // A page past the end is no error: it echoes the number asked for and brings an empty list.
      const beyond = await demo.get(USERS_PAGE(9, 10));
      assert.equal(beyond.body.page, 9);
      assert.deepEqual(beyond.body.items, []);
    });

    it('pages through every member exactly once', async () => {
      const seen: string[] = [];
      for (let page = 1; page <= Math.ceil(activeCount / 7); page += 1) {
        seen.push(...(await demo.get(USERS_PAGE(page, 7))).body.items.map((u: Json) => u.id));
      }
      // A member repeated at a page edge would push another one out, and the set would then be
      // smaller than the count. This needs an order that stays the same from request to request,
      // even among equal names.
      assert.equal(new Set(seen).size, activeCount);
    });

    it('uses 30 per page by default and at most 5000', async () => {
      assert.equal((await demo.get('/collections/users/records')).body.perPage, 30);
      // A size above the limit is lowered to 5000 and answered, unlike a negative one, which is
      // refused further down.
      const tags = await demo.get('/collections/tags/records?perPage=9999&sort=+title');
      assert.equal(tags.body.perPage, 5000);
      assert.ok(tags.body.items.length >= 30);
      assert.ok(tags.body.items.some((t: Json) => /[α-ω]/i.test(t.title)));
    });

    it('reads "+name", a "+" decoded as a blank, and "-name"', async () => {
      // Collects ids instead of names, so that members with equal names must also come in the same
      // order.
      const names = async (sort: string) =>
        (await demo.get(`/collections/users/records?perPage=50&sort=${sort}`)).body.items.map((u: Json) => u.id);
      const ascending = await names('+name');
      // "%2B" reaches the service as a real plus sign, while the bare "+" of the first call may
      // arrive as a blank. Both have to mean ascending.
      assert.deepEqual(await names('%2Bname'), ascending);
      assert.deepEqual(await names('name'), ascending);
      // An exact mirror image is possible because the active members fit into one page of 50. With
      // more of them, the two directions would show different members.
      assert.deepEqual(await names('-name'), [...ascending].reverse());
    });

    it('answers meetings newest first and posts in their default order', async () => {
      const meets = (await demo.get('/collections/meetings/records?perPage=10&page=1&sort=-date')).body;
      assert.ok(meets.totalItems >= 15);
      assert.equal(meets.totalPages, Math.ceil(meets.totalItems / 10));
      const dates = meets.items.map((m: Json) => Date.parse(m.date));
      assert.deepEqual(dates, [...dates].sort((a: number, b: number) => b - a));
      assert.ok(meets.items.some((m: Json) => m.type === 'online' && m.url !== ''));
      assert.ok(meets.items.every((m: Json) => m.content_el.startsWith('<') && m.content_en.startsWith('<')));

      const posts = (await demo.get('/collections/posts/records?perPage=10&page=1')).body;
      assert.ok(posts.totalItems >= 12);
      const created = posts.items.map((p: Json) => p.created);
      // No sort was sent, so this pins the default of newest first. The values are compared as
      // text, which equals order in time as long as the timestamps share one format.
      assert.deepEqual(created, [...created].sort().reverse());
      assert.ok(posts.items[0].title.en && posts.items[0].title.el);
    });

    it('answers only the active actions when asked', async () => {
      const { body } = await demo.get('/collections/actions/records?perPage=500&filter=active=true');
      assert.ok(body.items.length > 0);
      assert.ok(body.items.every((a: Json) => a.active === true));
    });

    it('views one record, ignoring paging keys', async () => {
      const { body: members } = await demo.get('/collections/orva_members/records?expand=Socials,company,tags&perPage=500&sort=+name');
      assert.ok(members.items.length >= 8);
      // The client sends the same query keys for a single record as for a list, so perPage must be
      // passed over and not refused.
      const listed = await demo.get(`/collections/orva_members/records/${members.items[0].id}?expand=Socials,company,tags&perPage=500`);
      assert.equal(listed.status, 200);
      assert.equal(listed.body.id, members.items[0].id);
      const user = await demo.get(`/collections/users/records/${demo.record.id}?expand=Socials,company,tags`);
      assert.equal(user.body.expand.company.name, demo.record.expand.company.name);
    });

    it('expands only Socials and company, leaving out what is not linked', async () => {
      // The unknown name "nothing" and the known field "tags" are both ignored without an error.
      const { body } = await demo.get('/collections/users/records?perPage=100&expand=Socials,company,tags,nothing');
      const withSocials = body.items.filter((u: Json) => u.Socials !== '');
      const without = body.items.filter((u: Json) => u.Socials === '' && u.company === '');
      // Guards the loops below, which would pass without testing anything if either group were
      // empty.
      assert.ok(withSocials.length > 0 && without.length > 0);
      for (const user of withSocials) assert.equal(user.expand.Socials.id, user.Socials);
      // With neither link set, the expand key is missing altogether instead of being an empty
      // object, so readers have to allow for its absence.
      for (const user of without) assert.equal(user.expand, undefined);
      assert.ok(body.items.every((u: Json) => u.expand?.tags === undefined));
      const plain = await demo.get('/collections/users/records?perPage=100');
      assert.ok(plain.body.items.every((u: Json) => u.expand === undefined));
    });

    // Values that cannot be read as a sensible request are refused and not replaced by a default.
    // A hidden column and a field that does not exist get the same status, and a filter given
    // twice is refused because either one could be meant.
    const badQueries: [string, string][] = [
      ['page 0', '/collections/users/records?page=0'],
      ['a page that is not a number', '/collections/users/records?page=two'],
      ['a page number beyond range', '/collections/users/records?page=2e15'],
      ['a page number one past the largest', '/collections/users/records?page=2147483648&perPage=5000'],
      ['a negative perPage', '/collections/users/records?perPage=-1'],
      ['a sort on a hidden column', '/collections/users/records?sort=passwordHash'],
      ['a sort on an unknown field', '/collections/users/records?sort=-shoeSize'],
      ['a filter given twice', '/collections/users/records?filter=active=true&filter=active=false'],
    ];
    for (const [name, path] of badQueries) {
      it(`refuses ${name}`, async () => {
        const answer = await demo.get(path);
        assert.equal(answer.status, 400);
        assert.ok(isErrorBody(answer.body, 400));
      });
    }

    it('answers unknown collections and records with 404, and anonymous requests with 401', async () => {
      // The last three probe the id part of the path. "a%2Fb" decodes to a text with a slash,
      // which must not be taken for a deeper path, and the dot segments must lead to 404 whether
      // the client folds them or the service receives them.
      for (const path of ['/collections/secrets/records', '/collections/users/records/zzzzzzzzzzzzzzz', '/collections/users/records/..', '/collections/users/records/a%2Fb', '/collections/users/records/%2E%2E']) {
        const answer = await demo.get(path);
        assert.equal(answer.status, 404, path);
        assert.ok(isErrorBody(answer.body, 404));
      }
      const anonymous = await server.call('GET', '/collections/posts/records');
      assert.equal(anonymous.status, 401);
      assert.equal(anonymous.body.message, GENERAL_MESSAGE);
    });
  });

  describe('filters', () => {
    // Gathers the characters that mean something to the filter, the query string or the database:
    // quotes, a backslash, "&" and "#". The doubled backslash in the source is a single one in the
    // stored text.
    const tricky = { en: 'R&D "Lab" \\ #1', el: 'Έρευνα & Ανάπτυξη' };

    // The job is sent as JSON text because a form field cannot hold an object. The change stays in
    // place after this suite, so later tests must not expect the job from sign-in.
    before(async () => {
      const form = new FormData();
      form.append('job', JSON.stringify(tricky));
      assert.equal((await demo.patch(`/collections/users/records/${demo.record.id}`, form)).status, 200);
    });

    // The expected totals depend on the seed data. "%" and "_" are wildcards in SQL LIKE and would
    // match nearly everyone if passed through, so 0 shows that they are escaped. The capital sigma
    // at the end of a word must match the final form "ς", which differs from the usual small "σ".
    const searches: [string, string, number][] = [
      ['the whole text with quote, backslash, "&" and "#"', 'R&D "Lab" \\ #1', 1],
      ['a quoted word', '"Lab"', 1],
      ['a backslash alone', '\\', 1],
      ['a number sign', '#1', 1],
      ['upper-case Greek with accent', 'ΈΡΕΥΝΑ', 1],
      ['lower-case Greek', 'παπαδόπουλος', 1],
      ['upper-case Greek with a final sigma', 'ΠΑΠΑΔΌΠΟΥΛΟΣ', 1],
      ['a percent sign, taken literally', '%', 0],
      ['an underscore, taken literally', '_', 0],
      ['a text nobody has', 'zzqx', 0],
    ];
    for (const [name, text, count] of searches) {
      it(`finds members by ${name}`, async () => {
        const answer = await demo.get(membersSearch(text));
        assert.equal(answer.status, 200);
        assert.equal(answer.body.totalItems, count);
        // A count of 1 could still be the wrong person, so the id is checked too.
        if (count === 1) assert.equal(answer.body.items[0].id, demo.record.id);
      });
    }

    it('searches listed members, whose rows carry no related records', async () => {
      // Searches in capitals for the beginning of a phrase stored in small letters, with an "&" in
      // the middle. It finds its row only if the text survives encoding and is compared without
      // regard to case.
      const { body } = await demo.get(listedSearch('ΈΡΕΥΝΑ & ΑΝΆ'));
      assert.equal(body.items.length, 1);
      assert.match(body.items[0].description, /Έρευνα & Ανάπτυξη/);
      assert.equal(body.items[0].expand, undefined);
    });

    // The second row shows that both people exist and are active. In the first row "&&" therefore
    // binds to the second name and yields nobody, leaving the first name and a total of 1; read
    // from left to right, the filter would give 0. "=" respects case, unlike "~", and an unquoted
    // number is accepted but compared with the entire phone text.
    const logic: [string, string, number][] = [
      ['"&&" binds tighter than "||"', `name="Helen Baker" || name="Mark O'Connor" && active=false`, 1],
      ['parentheses group first', `(name="Helen Baker" || name="Mark O'Connor") && active=true`, 2],
      ['equality is exact', 'name="helen baker"', 0],
      ['a number compares as text', 'phone=123', 0],
    ];
    for (const [name, filter, count] of logic) {
      it(`combines conditions: ${name}`, async () => {
        const answer = await demo.get(filtered('users', filter));
        assert.equal(answer.status, 200);
        assert.equal(answer.body.totalItems, count);
      });
    }

    // Each entry breaks one rule of the filter language. The job field can be searched with "~"
    // but holds an object, so "=" is refused on it. The nested case is balanced and otherwise
    // correct, so its 100 parentheses alone cause the refusal.
    const invalid: [string, string][] = [
      ['a missing value', 'name~'],
      ['an unterminated text', 'name~"abc'],
      ['an unknown escape', 'name~"a\\x"'],
      ['single quotes', "name~'abc'"],
      ['an unknown field', 'shoeSize="42"'],
      ['a hidden column', 'passwordHash~"scrypt"'],
      ['contains on a boolean', 'active~"true"'],
      ['equality on a job object', 'job="x"'],
      ['an unclosed parenthesis', '(name="a"'],
      ['a dangling operator', 'name="a" &&'],
      ['a single bar', 'name="a" | name="b"'],
      ['SQL text', 'name="x" OR 1=1 --'],
      ['deep nesting', `${'('.repeat(100)}name="a"${')'.repeat(100)}`],
    ];
    for (const [name, filter] of invalid) {
      it(`refuses a filter with ${name}`, async () => {
        const answer = await demo.get(filtered('users', filter));
        assert.equal(answer.status, 400);
        // The same general message for every cause, so a caller learns nothing about which columns
        // exist.
        assert.equal(answer.body.message, GENERAL_MESSAGE);
      });
    }
  });

  describe('access rules', () => {
    const self = (session: Session) => `/collections/users/records/${session.record.id}`;

    it('hides inactive members from others but not from themselves', async () => {
      const inactive = await server.signIn('inactive@orva.gr');
      // Another reader gets 404 and not 403, the same answer as for an id that does not exist, and
      // the filter agrees by counting 0.
      assert.equal((await demo.get(self(inactive))).status, 404);
      assert.equal((await demo.get(filtered('users', 'email="inactive@orva.gr"'))).body.totalItems, 0);
      assert.equal((await inactive.get(self(inactive))).status, 200);
      assert.equal((await inactive.get(filtered('users', 'email="inactive@orva.gr"'))).body.totalItems, 1);
    });

    it('refuses changes to another member’s record', async () => {
      const answer = await demo.patch(self(noSocial), { phone: '000' });
      assert.equal(answer.status, 403);
      // Read back by the owner, since the refusal alone would not prove that the value was left
      // untouched.
      assert.equal((await noSocial.get(self(noSocial))).body.phone, noSocial.record.phone);
    });

    const readOnly: [string, unknown][] = [
      ['name', 'Someone Else'],
      ['active', false],
      ['memberSince', '2000-01-01T00:00:00.000Z'],
      ['subscribitionExpiringAt', '2099-01-01T00:00:00.000Z'],
      ['company', ''],
    ];
    for (const [field, value] of readOnly) {
      it(`refuses a change of ${field} and accepts it sent back unchanged`, async () => {
        // Pairs the forbidden field with the phone, which a member may change. The phone must also
        // keep its old value, so a refused request is dropped whole and not applied in part.
        const changed = await demo.patch(self(demo), { [field]: value, phone: '+30 210 000 0000' });
        assert.equal(changed.status, 403);
        assert.equal(changed.body.data[field].code, 'validation_read_only');
        const now = (await demo.get(self(demo))).body;
        assert.equal(now[field], demo.record[field]);
        assert.equal(now.phone, demo.record.phone);
        // Forms send back complete records, so an unchanged read-only value has to be accepted.
        // The comparison is with the record from sign-in, and no earlier test may have altered
        // these fields.
        const same = await demo.patch(self(demo), { [field]: demo.record[field] });
        assert.equal(same.status, 200);
      });
    }

    it('accepts the whole record sent back as a multipart form, bookkeeping and expand included', async () => {
      const record = (await demo.get(`${self(demo)}?expand=Socials,company,tags`)).body;
      const form = new FormData();
      for (const [key, value] of Object.entries(record)) {
        // String() turns the embedded records into "[object Object]" and a flag into "true". The
        // service must ignore the first and read the second as unchanged; the job needs proper
        // JSON because it is a real, writable field.
        form.append(key, key === 'job' ? JSON.stringify(value) : String(value));
      }
      const answer = await demo.patch(self(demo), form);
      assert.equal(answer.status, 200, answer.text);
      assert.equal(answer.body.name, record.name);
      assert.equal(answer.body.active, true);
    });

    it('checks the e-mail address of a member', async () => {
      const cases: [string, number, string][] = [
        ['', 400, 'Missing required value.'],
        ['not an address', 400, 'Must be a valid email.'],
      ];
      for (const [email, status, message] of cases) {
        const answer = await demo.patch(self(demo), { email });
        assert.equal(answer.status, status);
        assert.equal(answer.body.data.email.message, message);
      }
      // An unknown field is reported and not silently dropped, which sets it apart from
      // bookkeeping fields and expand, both accepted in the test above.
      assert.equal((await demo.patch(self(demo), { unknownField: 'x' })).body.data.unknownField.code, 'validation_unknown_field');
      // Another member's address is refused at its confirmation, so that a save tells nothing of it.
      const taken = await demo.patch(self(demo), { email: 'NOSOCIAL@orva.gr' });
      assert.equal(taken.status, 200);
      // The answer still carries the old address: saving a new one does not replace it at once, it
      // takes a confirmation first.
      assert.equal(taken.body.email, demo.record.email);
    });

    it('keeps content collections read-only', async () => {
      const { body } = await demo.get('/collections/meetings/records?perPage=1');
      // Creating is refused here for members too, although a member may change parts of their own
      // record.
      for (const name of ['users', 'orva_members', 'tags', 'meetings', 'posts', 'actions']) {
        assert.equal((await demo.post(`/collections/${name}/records`, { title: 'x' })).status, 403, name);
      }
      // The id belongs to a real meeting, so the 403 comes from the rule for the collection and
      // not from a missing record.
      assert.equal((await demo.patch(`/collections/meetings/records/${body.items[0].id}`, { url: 'https://evil.example' })).status, 403);
    });

    it('takes contact mails with all four fields, and never shows them', async () => {
      const empty = await demo.post('/collections/contactMails/records', { name: '', email: '', subject: '', message: '' });
      assert.equal(empty.status, 400);
      // All four faults are reported in one answer, so a form can mark every empty field at once.
      // The keys are sorted because their order is not part of the test.
      assert.deepEqual(Object.keys(empty.body.data).sort(), ['email', 'message', 'name', 'subject']);
      assert.ok(Object.values(empty.body.data).every((e: Json) => e.message === 'Missing required value.'));
      const badEmail = await demo.post('/collections/contactMails/records', { name: 'A', email: 'nope', subject: 'B', message: 'C' });
      assert.equal(badEmail.body.data.email.message, 'Must be a valid email.');
      const sent = await demo.post('/collections/contactMails/records', { name: 'Γιώργος', email: 'g@orva.gr', subject: 'Ιδέα', message: 'Γεια σας' });
      assert.equal(sent.status, 200);
      assert.equal(sent.body.subject, 'Ιδέα');
      assert.equal(sent.body.sender, undefined);
      // Even the member who has just sent the mail can neither list the collection nor open the
      // record by its id.
      assert.equal((await demo.get('/collections/contactMails/records')).status, 403);
      assert.equal((await demo.get(`/collections/contactMails/records/${sent.body.id}`)).status, 403);
    });

    it('lets a member create social links, link them and change only their own', async () => {
      const links = { Facebook: 'facebook.com/eleni', Gmail: '', Instagram: '', Linkedin: 'https://linkedin.com/in/eleni', TikTok: '', WhatsApp: '', X_formerly_Twitter: '' };
      const created = await noSocial.post('/collections/userSocials/records', links);
      assert.equal(created.status, 200);
      // The owner is left out of the answer, yet the service must know it, because the changes
      // below are allowed or refused by ownership.
      assert.equal(created.body.owner, undefined);
      const form = new FormData();
      form.append('Socials', created.body.id);
      // Creating the links does not attach them to anyone. This second request stores their id in
      // the member's record, and the expand in its query brings the linked record back at once.
      const linked = await noSocial.patch(`${self(noSocial)}?expand=Socials,company,tags`, form);
      assert.equal(linked.status, 200);
      assert.equal(linked.body.expand.Socials.Facebook, 'facebook.com/eleni');

      const refreshed = await server.signIn('nosocial@orva.gr');
      assert.equal((await refreshed.patch(`/collections/userSocials/records/${created.body.id}`, { Facebook: '' })).status, 200);
      assert.equal((await demo.patch(`/collections/userSocials/records/${created.body.id}`, { Facebook: 'x' })).status, 403);
      assert.equal((await refreshed.patch(`/collections/userSocials/records/${demo.record.Socials}`, { Facebook: 'x' })).status, 403);
      // Pointing one's own record at someone else's links is the indirect way to take them over.
      // It fails as an invalid relation with 400, while changing the foreign links directly gives
      // 403.
      const hijack = await refreshed.patch(self(refreshed), { Socials: demo.record.Socials });
      assert.equal(hijack.status, 400);
      assert.equal(hijack.body.data.Socials.code, 'validation_invalid_relation');
      assert.equal((await demo.get(self(demo))).body.Socials, demo.record.Socials);
    });

    it('lets a member change their own company but not its name, nor anyone else’s', async () => {
      const company = `/collections/companies/records/${demo.record.company}`;
      // The unchanged name travels along with the new address and does no harm, while the next
      // request, with a different name, is refused.
      const changed = await demo.patch(company, { address: 'Ερμού 1 & Κολοκοτρώνη, Αθήνα', name: demo.record.expand.company.name });
      assert.equal(changed.status, 200);
      assert.equal(changed.body.address, 'Ερμού 1 & Κολοκοτρώνη, Αθήνα');
      assert.equal((await demo.patch(company, { name: 'New name' })).status, 403);
      assert.equal((await noSocial.patch(company, { address: 'x' })).status, 403);
      // The trailing slash leaves the id empty. That has to end in a 404 with the usual error body
      // and must not be taken for a request on the whole collection.
      const noId = await noSocial.patch('/collections/companies/records/', { address: 'x' });
      assert.equal(noId.status, 404);
      assert.ok(isErrorBody(noId.body, 404));
    });

    it('answers broken bodies with an error body and changes nothing', async () => {
      // In turn: JSON cut off in the middle, valid JSON that is a list and not an object, a
      // multipart body without its closing boundary, and a content type that is not accepted. The
      // multipart case is the subtle one, since its phone value can already be read when the body
      // ends.
      const bodies: [string, Record<string, string>][] = [
        ['{"phone":', { 'content-type': 'application/json' }],
        ['[1,2]', { 'content-type': 'application/json' }],
        ['--x\r\nContent-Disposition: form-data; name="phone"\r\n\r\n123', { 'content-type': 'multipart/form-data; boundary=x' }],
        ['phone', { 'content-type': 'application/octet-stream' }],
      ];
      for (const [rawBody, headers] of bodies) {
        const answer = await server.call('PATCH', self(demo), { token: demo.token, rawBody, headers });
        // Accepts any status from 400 to 499, because the exact code may differ between the
        // causes; a 5xx would mean that a parser error went unhandled.
        assert.ok(answer.status >= 400 && answer.status < 500, rawBody);
        assert.ok(isErrorBody(answer.body, answer.status));
      }
      // Holds because every earlier request that sent this member a new phone number was refused,
      // so the value from sign-in must still stand.
      assert.equal((await demo.get(self(demo))).body.phone, demo.record.phone);
    });
  });
});
