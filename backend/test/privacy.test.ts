/*
 * Verifies that each privacy choice hides its value from other members however they try to read
 * it, while the owner still sees it. A table of read paths is crossed with the list of choices, so
 * five choices and six paths give 30 generated tests. Every read path answers one question,
 * whether this reader learns the guarded value, and the helpers above the table build the queries
 * and judge the records for it. All choices are switched on again before each test, so a test may
 * turn one off without cleaning up.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { filterString } from '../src/store/filter';
import { startTestServer, type Json, type Session, type TestServer } from './testServer';

const EXPAND = 'expand=Socials,company,tags';
/**
 * `as const` keeps the literal names, from which the Choice type is derived. A name added here
 * therefore forces a new entry in filterOn and adds a test per read path.
 */
const CHOICES = ['showPhone', 'showEmail', 'showCompany', 'showSocials', 'listed'] as const;
type Choice = (typeof CHOICES)[number];

const list = (filter: string) => `/collections/users/records?${EXPAND}&perPage=500&filter=${encodeURIComponent(filter)}`;

/** The members search as the app sends it. */
function search(text: string): string {
  const q = filterString(text);
  return list(`active=true && (name~${q} || email~${q} || tags~${q} || phone~${q} || job~${q})`);
}

/** What one read path tells a reader of member A: whether it reads the value the choice guards. */
type ReadPath = (reader: Session, a: Json, choice: Choice) => Promise<boolean>;

/** The record of A among the items, when there. */
const findA = (items: Json[], a: Json) => items.find((item: Json) => item.id === a.id);

/** Whether a record of A carries what `choice` is about. */
function carries(record: Json | undefined, a: Json, choice: Choice): boolean {
  // A record that was not found counts as hidden, so callers can pass the result of findA
  // unchecked.
  if (!record) return false;
  switch (choice) {
    case 'showPhone':
      return record.phone === a.phone;
    case 'showEmail':
      return record.email === a.email;
    case 'showCompany':
      // Asks for the id and the embedded record together, since the two are shown and hidden as a
      // pair.
      return record.company === a.company && record.expand?.company?.id === a.company;
    case 'showSocials':
      return record.Socials === a.Socials && record.expand?.Socials?.id === a.Socials;
    case 'listed':
      // A member who is not listed can still be opened by id with name and picture, so finding a
      // record proves nothing. The active flag and the job are among the fields left out of that
      // short form.
      return record.active === true && record.job !== undefined;
  }
}

/** A filter that tests the value the choice guards: the value itself for a field, the member's name for the listing. */
function filterOn(a: Json, choice: Choice): string {
  const fields: Record<Choice, string> = { showPhone: 'phone', showEmail: 'email', showCompany: 'company', showSocials: 'Socials', listed: 'name' };
  const field = fields[choice];
  // Takes the value from A's own record, where it is present whatever the choices say.
  return `${field}=${filterString(a[field])}`;
}

/** The text a member would type to find A by the guarded value; company and links are not searched, so A's name stands in. */
function searchText(a: Json, choice: Choice): string {
  if (choice === 'showPhone') return a.phone;
  if (choice === 'showEmail') return a.email;
  return a.name;
}

const READ_PATHS: Record<string, ReadPath> = {
  list: async (reader, a, choice) => carries(findA((await reader.get(list('active=true'))).body.items, a), a, choice),
  view: async (reader, a, choice) => carries((await reader.get(`/collections/users/records/${a.id}?${EXPAND}`)).body, a, choice),
  search: async (reader, a, choice) => {
    const found = findA((await reader.get(search(searchText(a, choice)))).body.items, a);
    // Searching by phone, e-mail or the name of an unlisted member gives the value away by the
    // match itself, so being found is what counts. For company and social links the search runs on
    // the name and A is found either way, so the record has to be examined.
    return choice === 'showCompany' || choice === 'showSocials' ? carries(found, a, choice) : found !== undefined;
  },
  // A match confirms a guessed value even when the record returned leaves that field out, so the
  // test looks for A and not at the field.
  filter: async (reader, a, choice) => findA((await reader.get(list(filterOn(a, choice)))).body.items, a) !== undefined,
  expand: async (reader, a, choice) => {
    // Requests the linked record directly by its id, because leaving it out of the member's record
    // is no use if its own address still answers.
    if (choice === 'showCompany') return (await reader.get(`/collections/companies/records/${a.company}`)).status === 200;
    if (choice === 'showSocials') return (await reader.get(`/collections/userSocials/records/${a.Socials}`)).status === 200;
    return carries(findA((await reader.get(list(`id=${filterString(a.id)}`))).body.items, a), a, choice);
  },
  count: async (reader, a, choice) => {
    const filter = choice === 'listed' ? `id=${filterString(a.id)}` : filterOn(a, choice);
    // The total alone can confirm a guess, without any look at the items. The comparison with 1
    // needs guarded values that no other seeded member shares; a company with two visible members
    // would give 2.
    return (await reader.get(`/collections/users/records?perPage=1&filter=${encodeURIComponent(filter)}`)).body.totalItems === 1;
  },
};

describe('privacy choices', () => {
  let server: TestServer;
  let a: Session;
  let b: Session;
  let aRecord: Json;

  const setChoices = async (member: Session, choices: Partial<Record<Choice, boolean>>) => {
    const form = new FormData();
    // Form values are text, so true and false travel as the words "true" and "false".
    for (const [name, value] of Object.entries(choices)) form.append(name, String(value));
    const answer = await member.patch(`/collections/users/records/${member.record.id}`, form);
    assert.equal(answer.status, 200, answer.text);
  };
  const allOn = Object.fromEntries(CHOICES.map((choice) => [choice, true]));

  before(async () => {
    server = await startTestServer();
    a = await server.signIn();
    b = await server.signIn('nosocial@orva.gr');
    // A's own record from sign-in, taken before any choice is changed. It serves as the reference
    // for every hidden value later.
    aRecord = a.record;
  });
  after(() => server.close());
  beforeEach(() => setChoices(a, allOn));

  it('are all on by default and read by the member alone', async () => {
    for (const choice of CHOICES) assert.equal(aRecord[choice], true, choice);
    // Everything is on here and A's record is visible, yet the choices themselves are missing from
    // it for another reader.
    const seen = (await b.get(`/collections/users/records/${aRecord.id}`)).body;
    for (const choice of CHOICES) assert.equal(seen[choice], undefined, choice);
  });

  for (const choice of CHOICES) {
    for (const [path, read] of Object.entries(READ_PATHS)) {
      it(`${choice} off hides it from another member's ${path} and not from the member's own`, async () => {
        // Without this first check, a path that found nothing at all would pass as hiding the
        // value.
        assert.equal(await read(b, aRecord, choice), true, 'shown while on');
        await setChoices(a, { [choice]: false });
        assert.equal(await read(b, aRecord, choice), false, 'hidden from another member');
        assert.equal(await read(a, aRecord, choice), true, 'shown to the member themself');
      });
    }
  }

  it('shows a member who is not listed, opened by id, by name and picture only', async () => {
    await setChoices(a, { listed: false });
    const { status, body } = await b.get(`/collections/users/records/${aRecord.id}?${EXPAND}`);
    assert.equal(status, 200);
    // Compares the complete set of keys, so a field newly added to the short form fails here until
    // it is allowed on purpose.
    assert.deepEqual(Object.keys(body).sort(), ['avatar', 'collectionId', 'collectionName', 'created', 'id', 'listed', 'name', 'updated']);
    assert.equal(body.name, aRecord.name);
    assert.equal(body.listed, false);
  });

  it('still tells an organiser, who checks members in at the door, whether the membership of a member who is not listed holds', async () => {
    await setChoices(a, { listed: false });
    const organizer = await server.signIn('organizer@orva.gr');
    const { body } = await organizer.get(`/collections/users/records/${aRecord.id}`);
    assert.deepEqual([body.name, body.active, body.subscribitionExpiringAt], [aRecord.name, true, aRecord.subscribitionExpiringAt]);
    // The phone stays hidden although showPhone is still on: being unlisted outweighs the single
    // choices, and the organiser gains just the membership fields.
    assert.equal(body.phone, undefined);
  });

  it("lets a filter on another member's choices match nothing, and no sort on a field that can be hidden", async () => {
    // A also has `listed` on at this point. Getting back the reader's own record alone shows that
    // the filter does not test other members' choices.
    assert.deepEqual(
      (await b.get(list('listed=true'))).body.items.map((item: Json) => item.id),
      [b.record.id],
    );
    // The order of a sorted list would hint at hidden phone numbers, so the sort is refused
    // outright.
    assert.equal((await b.get('/collections/users/records?sort=phone')).status, 400);
  });

  it("refuses a member's change of another member's choices", async () => {
    const form = new FormData();
    form.append('listed', 'false');
    assert.equal((await b.patch(`/collections/users/records/${aRecord.id}`, form)).status, 403);
    assert.equal((await b.get(search(aRecord.name))).body.items.some((item: Json) => item.id === aRecord.id), true);
  });

  it("answers the member's own data and nobody else's", async () => {
    const mine = await a.get('/my-data');
    assert.equal(mine.status, 200);
    const data = mine.body;
    assert.equal(data.user.id, aRecord.id);
    assert.equal(data.user.phone, aRecord.phone);
    assert.equal(data.user.listed, true);
    assert.equal(data.socialLinks.id, aRecord.Socials);
    assert.equal(data.company.id, aRecord.company);
    // The record keeps its professions as titles joined by commas. Both sides are sorted because
    // their order does not matter here.
    assert.deepEqual(data.professions.map((tag: Json) => tag.title).sort(), aRecord.tags.split(',').sort());
    assert.deepEqual(Object.keys(data.parts).sort(), ['company', 'files', 'linkedRecords', 'professions', 'socialLinks', 'user']);
    assert.ok(data.files.some((address: string) => address.endsWith(`/api/files/${aRecord.collectionId}/${aRecord.id}/${aRecord.avatar}`)));
    assert.ok(data.files.every((address: string) => address.startsWith(`${server.api}/files/`)));
    assert.equal((await fetch(data.files[0])).status, 200);
    // Searches the raw text of the answer, which also catches another member's id or address
    // nested deep inside some part.
    assert.equal(mine.text.includes(b.record.id), false);
    assert.equal(mine.text.includes(b.record.email), false);
    assert.equal(mine.text.includes('passwordHash'), false);

    assert.equal((await b.get('/my-data')).body.user.id, b.record.id);
    assert.equal((await server.call('GET', '/my-data')).status, 401);
  });
});
