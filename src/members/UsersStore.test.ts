/** @jest-environment node */
import { BackendClient } from '../api/backendClient';
import type { ListPage } from '../api/requests/pages';
import type { ListedMemberRecord, UserRecord } from '../api/records';
import type { PickedPicture } from '../platform/imagePicker/types';
import { isResponse } from '../api/result';
import { setSession } from '../api/session';
import { memberIdOf, memberToken } from '../testing/backendData';
import { holdAnswers } from '../testing/heldAnswers';
import { setUpStandIn } from '../testing/standIn';
import { ONE_PIXEL_PNG, readPicturesWithNodeBlob } from '../testing/pictureFiles';
import { useUsersStore } from './UsersStore';
import type { UsersState } from './UsersStore';
import { memberPaths } from '../core/requests';

// Pictures are read the browser's way. Under jest, Expo's fetch is a stub, so the data: addresses
// of the test's pictures are read by Node's own Blob in its place.
jest.mock('../platform/formFile', () => jest.requireActual('../platform/formFile/index.web'));

/**
 * Used where a test spells a request out in full; the others build the expected path with
 * memberPaths.
 */
const EXPAND = 'expand=Socials,company,tags';
const DEMO = 'demo@orva.gr';
/** Professions text of the demo member holding every character a filter must take literally. */
const ODD_TAGS = 'Δοκιμή "Q" \\ & #7';

/**
 * The backend and the proxy in front of it are shared by all tests here, so what one test saves in
 * the backend is there for the next.
 */
const standIn = setUpStandIn();
let demoId: string;
/**
 * Taken at load, before any test has changed the store, for the reset in beforeEach. It includes
 * the store's actions.
 */
const initial = useUsersStore.getState();
/**
 * A state object is a snapshot, so tests call this again after each action instead of keeping an
 * earlier result.
 */
const store = () => useUsersStore.getState();
/**
 * Keeps the function as it was at load, so the comparison reads below do not depend on what a test
 * later puts in its place.
 */
const realGet = BackendClient.get;

const names = (page: ListPage<{ name?: string }> | undefined) => page?.items.map((item) => item.name);

/** The requests that reached the backend since the last call, as paths below "/api". */
function takeRequests(): string[] {
  // splice(0) empties the proxy's own array and returns what it held. A test that calls this after
  // its preparation thus starts counting from zero.
  return standIn.proxy.requests.splice(0).map((request) => `${request.method} ${request.url.replace(/^\/api/, '')}`);
}


/** The backend's own answer, for comparison; its request is not counted. */
async function backendList<T>(path: string): Promise<ListPage<T>> {
  const result = await realGet<ListPage<T>>(path);
  if (!isResponse(result, 200)) throw new Error(`${path} failed`);
  // Removes the last entry, which is this request as long as no other is on its way. Call
  // backendList when the store is idle, or the wrong one is removed.
  standIn.proxy.requests.pop();
  return result.data;
}

// The session must be set before updateUser, which writes as the signed-in member. The odd text is
// stored once and is what the filter tests search for. A failed save throws here, where the cause
// is plain, rather than showing up later as searches without results. The last argument allows 90
// seconds.
beforeAll(async () => {
  demoId = memberIdOf(standIn.backend, DEMO);
  setSession(memberToken(standIn.backend, DEMO));
  const tagged = await store().updateUser({ tags: ODD_TAGS }, demoId);
  if (!tagged || !isResponse(tagged, 200)) throw new Error('the demo member could not be tagged');
}, 90_000);

afterAll(async () => {
  setSession(null);
});

beforeEach(() => {
  // `true` replaces the whole state. A merge would keep any key a test had added that the initial
  // state lacks.
  useUsersStore.setState(initial, true);
  jest.restoreAllMocks();
});

describe('the members list', () => {
  it.each([
    ['no page number', undefined],
    ['page 0', 0],
    ['page 1', 1],
  ])('with %s fetches the first ten active members by name and replaces the list', async (_, page) => {
    // Starts from page 4 of 6 with a record of its own, so an append would show as eleven items
    // and a page taken from the old state as a number other than 1.
    useUsersStore.setState({ users: { page: 4, totalPages: 6, items: [{ id: 'old' } as UserRecord] } });
    await store().getUsers(page);
    expect(takeRequests()).toEqual([
      `GET ${memberPaths.users(1)}`,
    ]);
    const users = store().users!;
    expect(users.page).toBe(1);
    expect(users.items).toHaveLength(10);
    expect(users.items.every((user) => user.active)).toBe(true);
    expect(users.items[0].expand).toBeDefined();
    expect(store().isLoading).toBe(false);
  });

  it('appends a later page after the held records and takes its page number', async () => {
    await store().getUsers();
    const first = names(store().users)!;
    // Asks for page 3 straight after page 1. The ten new records go behind the ten held ones
    // without a check for the gap, so 20 are held while `page` says 3.
    await store().getUsers(3);
    const users = store().users!;
    expect(users.page).toBe(3);
    expect(names(users)!.slice(0, 10)).toEqual(first);
    expect(users.items).toHaveLength(20);
    const third = await backendList<UserRecord>(memberPaths.users(3));
    expect(names(users)!.slice(10)).toEqual(names(third));
  });

  it('asks once for the next page however often the end is reached while it is on its way', async () => {
    await store().getUsers();
    takeRequests();
    // All three calls start before the first answer can arrive, so the later two have to notice
    // the one under way.
    await Promise.all([store().getMoreUsers(), store().getMoreUsers(), store().getMoreUsers()]);
    expect(takeRequests()).toEqual([
      `GET ${memberPaths.users(2)}`,
    ]);
    const users = store().users!;
    expect(users.page).toBe(2);
    // Counts distinct ids: page 2 appended twice would leave 20 here but a longer list, and page 1
    // appended again would leave 10.
    expect(new Set(users.items.map((user) => user.id)).size).toBe(20);
  });

  it('does not append a page it already holds', async () => {
    await store().getUsers();
    await store().getUsers(2);
    // Repeats page 2 after it has arrived, so this is not the case of a request still under way.
    // The list stays at 20 records instead of growing to 30.
    await store().getUsers(2);
    expect(store().users!.items).toHaveLength(20);
  });

  it('asks for nothing more on the last page or with no record', async () => {
    // Two separate reasons to stop: here the held page is the last one, 2 of 2. Below, pages 2 and
    // 3 remain, but the list holds no record.
    useUsersStore.setState({ users: { page: 2, totalPages: 2, items: [{ id: 'a' } as UserRecord] } });
    await store().getMoreUsers();
    useUsersStore.setState({ users: { page: 1, totalPages: 3, items: [] } });
    await store().getMoreUsers();
    expect(takeRequests()).toEqual([]);
  });

  it('drops a page that arrives after a newer reload', async () => {
    await store().getUsers();
    const release = holdAnswers();
    const paging = store().getMoreUsers();
    // The reload is awaited while the older page is still held back, so it finishes first and the
    // page arrives last. Without a check for newer requests the list would end at page 2 with 20
    // records.
    await store().getUsers();
    release();
    await paging;
    expect(store().users!.page).toBe(1);
    expect(store().users!.items).toHaveLength(10);
    expect(store().isLoading).toBe(false);
  });

  it('keeps the held list when the backend refuses, and ends loading', async () => {
    await store().getUsers();
    const held = store().users;
    // Without a session the backend refuses the two calls below, one for a page and one for a
    // search.
    setSession(null);
    try {
      await store().getUsers(2);
      await store().searchUsers('Γιώργος', 'users');
    } finally {
      // In `finally` because the session is shared: left at null after a failure here, it would
      // make the later tests fail as well.
      setSession(memberToken(standIn.backend, DEMO));
    }
    // toBe compares identity, so even an equal copy of the list would fail.
    expect(store().users).toBe(held);
    expect(store().isLoading).toBe(false);
  });
});

describe('the organization list', () => {
  it('fetches every listed member by name, unpaged', async () => {
    await store().getMembers();
    // One request brings the whole list, which is why totalPages is 1 and there is nothing further
    // to page.
    expect(takeRequests()).toEqual([`GET ${memberPaths.members()}`]);
    const listed = store().orva_members!;
    expect(listed.totalPages).toBe(1);
    expect(listed.items.length).toBeGreaterThan(0);
  });
});

describe('searching', () => {
  /** The filter a search request sent, decoded. */
  function sentFilter(request: string): string | null {
    // URLSearchParams undoes the URL encoding, so the filter can be compared as the backend reads
    // it. The result is null when a request carries no filter.
    return new URLSearchParams(request.slice(request.indexOf('?'))).get('filter');
  }

  it('sends the members filter URL-encoded, with related records and no order or paging of its own', async () => {
    await store().searchUsers('a "b" \\c', 'users');
    expect(takeRequests()).toEqual([`GET ${memberPaths.search('users', 'a "b" \\c', 1)}`]);
  });

  it('sends the listed-members filter alone', async () => {
    await store().searchUsers('Ω&#', 'orva_members');
    expect(takeRequests()).toEqual([`GET ${memberPaths.search('orva_members', 'Ω&#', 1)}`]);
  });

  // The odd professions text saved in beforeAll matches each of these for the demo member alone.
  // The last row is in capitals while the stored text is not, so the search must ignore case for
  // Greek letters too.
  it.each([
    ['a quote', '"Q"'],
    ['a backslash', '\\'],
    ['a quote, a backslash, an ampersand and a number sign', '"Q" \\ & #7'],
    ['Greek capitals', 'ΔΟΚΙΜΉ "Q"'],
  ])('with %s finds exactly the member whose text holds it', async (_, text) => {
    await store().searchUsers(text, 'users');
    // Puts a backslash before each quote and backslash, as the filter must: "Q" \ & #7 is expected
    // as \"Q\" \\ & #7. The ampersand and number sign stay as they are, since URL encoding takes
    // care of them.
    expect(sentFilter(takeRequests()[0])).toContain(`name~"${text.replace(/[\\"]/g, (c) => `\\${c}`)}"`);
    expect(store().users!.items.map((user) => user.id)).toEqual([demoId]);
  });

  it('takes filter syntax in the text literally', async () => {
    // Unescaped, the first quote would end the text and the rest would become a second condition.
    // Taken literally, no member holds such a text and the list is empty.
    await store().searchUsers('x" || name~"', 'users');
    expect(store().users!.items).toEqual([]);
  });

  it.each([['Έρευνα & Ανάπτυξη'], ['ΈΡΕΥΝΑ & ΑΝΆΠΤΥΞΗ']])(
    'finds the listed member described by "%s", without related records',
    async (text) => {
      const all = await backendList<ListedMemberRecord>(memberPaths.members());
      // The expected members are picked from the full list by the spelling in mixed case, for both
      // rows, so the search in capitals must find the same ids in the same order.
      const described = all.items.filter((member) => member.description?.includes('Έρευνα & Ανάπτυξη'));
      await store().searchUsers(text, 'orva_members');
      const found = store().orva_members!.items;
      expect(found.map((member) => member.id)).toEqual(described.map((member) => member.id));
      expect(found.length).toBeGreaterThan(0);
      found.forEach((member) => expect(member.expand).toBeUndefined());
    },
  );

  it('pages a search with its own filter, never mixing in members that do not match', async () => {
    await store().searchUsers('example.org', 'users');
    const first = store().users!;
    expect(first.totalPages).toBeGreaterThan(1);
    const [firstRequest] = takeRequests();
    await store().getMoreUsers();
    // The next page repeats the search's own request with the page number added, so the filter
    // stays in force.
    expect(takeRequests()).toEqual([`${firstRequest}&page=2`]);
    const users = store().users!;
    expect(users.page).toBe(2);
    // Greater rather than exactly twice as many, because a last page may hold fewer than ten.
    expect(users.items.length).toBeGreaterThan(first.items.length);
    expect(users.items.every((user) => user.email!.includes('example.org'))).toBe(true);
    expect(new Set(users.items.map((user) => user.id)).size).toBe(users.items.length);
  });

  it('appends no page of the plain list to a search result', async () => {
    await store().searchUsers('example.org', 'users');
    const found = store().users;
    takeRequests();
    // A page of the plain list does not belong behind a search result, so the call ends without a
    // request and the held list stays the same object.
    await store().getUsers(2);
    expect(takeRequests()).toEqual([]);
    expect(store().users).toBe(found);
  });

  it('pages the plain list again once a first page replaced the search', async () => {
    await store().searchUsers('example.org', 'users');
    // Loading the first page ends the search: the next request for more goes to page 2 of the
    // plain list and no longer carries the filter.
    await store().getUsers();
    takeRequests();
    await store().getMoreUsers();
    expect(takeRequests()).toEqual([
      `GET ${memberPaths.users(2)}`,
    ]);
  });

  it.each([
    ['a search answered after a newer reload', 'search-first'],
    ['a reload answered after a newer search', 'reload-first'],
  ])('drops %s', async (_, order) => {
    // The older call is started first and held back, the newer one runs to its end, and only then
    // is the older answer let through. Both orders are run because a reload and a search must each
    // be able to outdate the other.
    const release = holdAnswers();
    const older = order === 'search-first' ? store().searchUsers('Ελένη', 'users') : store().getUsers();
    const newer = order === 'search-first' ? store().getUsers() : store().searchUsers('Ελένη', 'users');
    await newer;
    release();
    await older;
    const shown = names(store().users)!;
    // Tells which answer won: the plain first page has ten members, while in a search result each
    // name holds the searched one.
    if (order === 'search-first') expect(shown).toHaveLength(10);
    else expect(shown.every((name) => name?.includes('Ελένη'))).toBe(true);
    expect(store().isLoading).toBe(false);
  });

  it('puts a search into the list it was made in', async () => {
    await store().getUsers();
    const users = store().users;
    // Searches the organization list while the members list is held; the latter must remain the
    // very same object, not a refetched one.
    await store().searchUsers('Ευάγγελος', 'orva_members');
    expect(store().users).toBe(users);
    expect(names(store().orva_members)).toEqual(['Ευάγγελος Μαρκόπουλος']);
  });
});

describe('one record for the profile', () => {
  it('finds a member with related records', async () => {
    await store().getUser(demoId);
    // One request is enough when the id belongs to a member; the second collection is not asked.
    expect(takeRequests()).toEqual([`GET ${memberPaths.user(demoId)}`]);
    expect(store().selectedUser).toMatchObject({ id: demoId, email: DEMO });
    expect(store().selectedUser!.expand!.company).toBeDefined();
  });

  it('falls back to the listed members for an id that is not a member', async () => {
    const listed = (await backendList<ListedMemberRecord>(memberPaths.members())).items[0];
    await store().getUser(listed.id);
    // The order matters: the members are asked first, and the listed members after that answer has
    // failed.
    expect(takeRequests()).toEqual([
      `GET ${memberPaths.user(listed.id)}`,
      `GET ${memberPaths.member(listed.id)}`,
    ]);
    expect(store().selectedUser).toMatchObject({ id: listed.id, name: listed.name });
    expect(store().isLoading).toBe(false);
  });

  it('keeps the shown record for an id in neither list, and ends loading', async () => {
    const shown = { id: 'shown' } as UserRecord;
    useUsersStore.setState({ selectedUser: shown });
    await store().getUser('no-such-id');
    // A failed lookup leaves selectedUser alone. A screen that must not go on showing the previous
    // record has to clear it before asking.
    expect(store().selectedUser).toBe(shown);
    expect(store().isLoading).toBe(false);
  });

  it('percent-encodes the id, so it stays one path segment', async () => {
    // Each of these characters would change the address if sent as it is: a slash adds a segment,
    // a question mark starts the query and a number sign cuts off the rest. The expected paths are
    // spelled out, so the encoding is checked independently of memberPaths. The id is unknown, so
    // both collections are asked.
    await store().getUser('a/../b?c#d');
    expect(takeRequests()).toEqual([
      `GET /collections/users/records/a%2F..%2Fb%3Fc%23d?${EXPAND}`,
      `GET /collections/orva_members/records/a%2F..%2Fb%3Fc%23d?${EXPAND}&perPage=500`,
    ]);
  });

  it('drops the answer for an earlier id', async () => {
    const listed = (await backendList<ListedMemberRecord>(memberPaths.members())).items[0];
    const release = holdAnswers();
    const earlier = store().getUser(demoId);
    // The newer call is getMember, not getUser, so the two have to share one notion of which
    // request is the latest.
    await store().getMember(listed.id);
    release();
    await earlier;
    expect(store().selectedUser!.id).toBe(listed.id);
  });

  it('drops an answer that arrives after a row chose the record', async () => {
    const chosen = { id: 'chosen' } as UserRecord;
    const release = holdAnswers();
    const loading = store().getUser(demoId);
    // Saving a record by hand counts as a newer choice than the fetch under way. Otherwise the
    // late answer would replace the row the member has just picked.
    store().saveUserSettings({ selectedUser: chosen });
    release();
    await loading;
    expect(store().selectedUser).toBe(chosen);
  });
});

describe('professions', () => {
  it('returns every tag in title order and stores nothing', async () => {
    // A shallow copy taken before the call; comparing it afterwards also shows that isLoading is
    // back at, or never left, its earlier value.
    const before = { ...store() };
    const tags = await store().getTags();
    expect(takeRequests()).toEqual([`GET ${memberPaths.tags()}`]);
    expect(tags!.length).toBeGreaterThan(0);
    expect(tags!.every((tag) => typeof tag.title === 'string')).toBe(true);
    expect({ ...store() }).toEqual(before);
  });
});

describe('single-key save and page append', () => {
  it('sets only the first pair and ends loading', () => {
    useUsersStore.setState({ isLoading: true });
    const record = { id: 'x' } as UserRecord;
    // Two pairs are passed on purpose, against the intended use: selectedUser comes first and is
    // saved, users is ignored. A caller with two values to save needs two calls.
    store().saveUserSettings({ selectedUser: record, users: { page: 1, totalPages: 1, items: [] } } as Partial<UsersState>);
    expect(store().selectedUser).toBe(record);
    expect(store().users).toBeUndefined();
    expect(store().isLoading).toBe(false);
  });

  it('appends a page to a list, taking its other fields', () => {
    const a = { id: 'a' } as UserRecord;
    const b = { id: 'b' } as UserRecord;
    useUsersStore.setState({ users: { page: 1, totalPages: 3, items: [a] }, isLoading: true });
    // The records are joined, old before new, while `page` and `totalPages` come from the page
    // handed in: [a] and [b] become [a, b] on page 2.
    store().addUsersData({ page: 2, totalPages: 3, items: [b] }, 'users');
    expect(store().users).toEqual({ page: 2, totalPages: 3, items: [a, b] });
    expect(store().isLoading).toBe(false);
  });
});

describe('updates of the signed-in member', () => {
  const picture: PickedPicture = { uri: ONE_PIXEL_PNG, type: 'image/png', name: 'me.png' };

  it('sends the user record as a multipart form in field order, a picked picture as its file', async () => {
    readPicturesWithNodeBlob();
    // A spy without an implementation of its own still calls the real patch, so the same call can
    // be checked both for its arguments and for what the backend saved. beforeEach removes it
    // again.
    const patch = jest.spyOn(BackendClient, 'patch');
    const fields = {
      avatar: picture,
      email: DEMO,
      name: 'Γιώργος Παπαδόπουλος',
      phone: '+30 210 000 0000',
      job: { en: 'Consultant', el: 'Σύμβουλος' },
      tags: ODD_TAGS,
    };
    const answer = await store().updateUser(fields, demoId);
    expect(patch).toHaveBeenCalledWith(memberPaths.userRecord(demoId), fields, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    // toHaveBeenCalledWith ignores the order of an object's keys, so the field order needs this
    // check of its own.
    expect(Object.keys(patch.mock.calls[0][1] as object)).toEqual(['avatar', 'email', 'name', 'phone', 'job', 'tags']);
    expect(answer && isResponse(answer, 200)).toBe(true);
    const saved = (answer as { data: UserRecord }).data;
    expect(saved.avatar).not.toBe('');
    expect(saved.job).toEqual({ en: 'Consultant', el: 'Σύμβουλος' });
    expect(saved.phone).toBe('+30 210 000 0000');

    // Sends the stored file name back in place of a picture. The backend keeps the file under that
    // name, which lets a form be saved again without picking the picture anew.
    const kept = await store().updateUser({ avatar: saved.avatar }, demoId);
    expect((kept as { data: UserRecord }).data.avatar).toBe(saved.avatar);
  });

  it('updates the company from a multipart form', async () => {
    await store().getUser(demoId);
    const company = store().selectedUser!.expand!.company!;
    // Discards the request made by getUser, so the PATCH is the one request left to compare.
    takeRequests();
    // `cover` is passed as the name already stored, so the answer must carry it unchanged next to
    // the new address. The address holds an ampersand to show that it arrives whole.
    const answer = await store().updateCompany({ cover: company.cover, address: 'Σόλωνος 5 & Ακαδημίας', url: 'orva.gr' }, company.id);
    expect(takeRequests()).toEqual([`PATCH ${memberPaths.company(company.id)}`]);
    expect(answer && isResponse(answer, 200)).toBe(true);
    expect((answer as { data: { address: string; cover: string } }).data).toMatchObject({
      address: 'Σόλωνος 5 & Ακαδημίας',
      cover: company.cover,
    });
  });

  it('creates and updates social links as JSON', async () => {
    await store().getUser(demoId);
    const linked = store().selectedUser!.expand!.Socials!;
    takeRequests();
    const created = await store().createSocials({ Facebook: 'facebook.com/a', Linkedin: '' });
    // Updates the record linked to the demo member, not the one just created. The POST goes to the
    // collection and the PATCH to that record's own path.
    const updated = await store().updateSocials({ Facebook: 'https://facebook.com/b' }, linked.id);
    expect(takeRequests()).toEqual([`POST ${memberPaths.socials()}`, `PATCH ${memberPaths.socials(linked.id)}`]);
    expect((created as { data: { Facebook: string } }).data.Facebook).toBe('facebook.com/a');
    expect((updated as { data: { Facebook: string } }).data.Facebook).toBe('https://facebook.com/b');
    expect(store().isLoading).toBe(false);
  });

  it('hands a refusal back as the backend error body', async () => {
    const answer = await store().updateUser({ email: 'not an address' }, demoId);
    // A refusal is returned, not thrown, so callers must test the answer with isResponse before
    // using it as a record. The body's `data` holds a message under the name of the refused field.
    expect(answer && isResponse(answer)).toBe(false);
    expect(answer).toMatchObject({ data: { email: { message: expect.any(String) } } });
  });
});
