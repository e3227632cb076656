/** @jest-environment node */
import { BackendClient } from '../api/backendClient';
import type { ListPage } from '../api/requests/pages';
import { contentPaths } from '../core/requests';
import { wirePath } from '../testing/recordingProxy';
import { setUpStandIn } from '../testing/standIn';
import { holdAnswers } from '../testing/heldAnswers';
import { useAppDataStore } from './AppDataStore';
import type { AppDataState } from './AppDataStore';
import type { MeetRecord } from './records';

const standIn = setUpStandIn({ signedIn: true });

/**
 * The signed-in Authorization header, kept so that tests which delete it from the shared client
 * can put it back.
 */
let bearer = '';
/**
 * Reads the state anew at each call; a state object held from before a change would still show the
 * old lists.
 */
const store = () => useAppDataStore.getState();
const ids = (page: ListPage<{ id: string }> | undefined) => page?.items.map((item) => item.id);

beforeAll(() => {
  bearer = String(BackendClient.defaults.headers.common.Authorization);
});

describe('pages of meetings and posts', () => {
  // No number and 0 both come out of pageNumber as 1, so all three cases ask for the first page.
  it.each([
    ['no page number', undefined],
    ['page 0', 0],
    ['page 1', 1],
  ])('%s fetches page 1, newest meeting first, and replaces the list', async (_, page) => {
    // The held list stands at page 3 with a record the backend does not have, so appending instead
    // of replacing would leave "old" in the result.
    useAppDataStore.setState({ meets: { page: 3, totalPages: 3, items: [{ id: 'old' } as MeetRecord] } });
    await store().getMeets(page);
    const meets = store().meets!;
    expect(meets.page).toBe(1);
    expect(meets.items).toHaveLength(10);
    expect(meets.items.map((meet) => meet.id)).not.toContain('old');
    const dates = meets.items.map((meet) => Date.parse(meet.date!));
    // Sorting works in place, so a copy is sorted latest first and compared with the order
    // received.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('appends page 2 after page 1 and takes its page number', async () => {
    await store().getPosts();
    const first = ids(store().posts)!;
    await store().getPosts(2);
    const posts = store().posts!;
    expect(posts.page).toBe(2);
    expect(posts.items.length).toBeGreaterThan(first.length);
    // The first page's ids must still open the list in the same order, and the set's size equals
    // the list's length only when no id comes twice.
    expect(ids(posts)!.slice(0, first.length)).toEqual(first);
    expect(new Set(ids(posts)).size).toBe(posts.items.length);
  });

  it('appends only the page after the held one', async () => {
    await store().getMeets();
    await store().getMeets(2);
    const held = store().meets;
    await store().getMeets(2);
    // With page 2 held, only page 3 would fit. Comparing by identity shows that the list was not
    // even rewritten with equal contents.
    expect(store().meets).toBe(held);
  });

  it('sends one request for a double press on "more", so no record shows twice', async () => {
    await store().getMeets();
    // The spy starts after page 1 has been loaded, so only the requests of the double press are
    // counted.
    const get = jest.spyOn(BackendClient, 'get');
    await Promise.all([store().getMeets(2), store().getMeets(2)]);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(contentPaths.meets(2));
    get.mockRestore();
    const meets = store().meets!;
    expect(meets.page).toBe(2);
    expect(new Set(ids(meets)).size).toBe(meets.items.length);
  });

  it('keeps the first page when a later page is asked for while it is still on its way', async () => {
    // Page 2 is asked for before page 1 has arrived, so there is no held page for it to follow and
    // the list must end at page 1.
    await Promise.all([store().getPosts(), store().getPosts(2)]);
    expect(store().posts!.page).toBe(1);
  });

  it('raises isLoading while a request is under way and clears it when all have ended', async () => {
    const meets = store().getMeets();
    const posts = store().getPosts();
    // Checked without awaiting, because the flag must go up in the same turn as the call.
    expect(store().isLoading).toBe(true);
    await meets;
    await posts;
    expect(store().isLoading).toBe(false);
  });

  it('fetches the active actions in one page of up to 500', async () => {
    await store().getActions();
    const actions = store().actions!;
    expect(actions.page).toBe(1);
    // The check for at least one action comes first, since "every" is also true for an empty list.
    expect(actions.items.length).toBeGreaterThan(0);
    expect(actions.items.every((action) => action.active)).toBe(true);
  });
});

describe('a failed fetch', () => {
  // Runs after a failed test too, so the missing header cannot make the later tests fail.
  afterEach(() => {
    BackendClient.defaults.headers.common.Authorization = bearer;
  });

  it.each<[string, keyof AppDataState, () => Promise<void>]>([
    ['meetings', 'meets', () => store().getMeets()],
    ['posts', 'posts', () => store().getPosts()],
    ['actions', 'actions', () => store().getActions()],
  ])('of %s leaves the list exactly as it was', async (_, field, fetch) => {
    const held = { page: 1, totalPages: 1, items: [] };
    useAppDataStore.setState({ [field]: held });
    // Without the header the backend refuses the request, so this covers an answered refusal; the
    // tests of firstPage below cover requests that fail on the way.
    delete BackendClient.defaults.headers.common.Authorization;
    await fetch();
    // Identity, not equality: a failed fetch must leave the very same page object in the field.
    expect(store()[field]).toBe(held);
    expect(store().isLoading).toBe(false);
  });
});

describe('how the newest first page of a list stands', () => {
  type Case = [string, 'meets' | 'posts', (page?: number) => string, (page?: number) => Promise<void>];
  const lists: Case[] = [
    ['meetings', 'meets', (page = 1) => contentPaths.meets(page), (page) => store().getMeets(page)],
    ['posts', 'posts', (page = 1) => contentPaths.posts(page), (page) => store().getPosts(page)],
  ];

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each(lists)('of %s is loading while it is on its way, failed when it could not be loaded, and cleared once one is shown', async (_, field, path, fetch) => {
    standIn.proxy.failPaths.add(wirePath(path()));
    const failing = fetch();
    // The note is set before the first await of the fetch, so it can be read as soon as the call
    // returns its promise.
    expect(store().firstPage[field]).toBe('loading');
    await failing;
    expect(store().firstPage[field]).toBe('failed');

    standIn.proxy.failPaths.clear();
    const shown = fetch();
    // A retry replaces "failed" with "loading" at once, and the note goes only when the page is in
    // the list.
    expect(store().firstPage[field]).toBe('loading');
    await shown;
    expect(store().firstPage[field]).toBeUndefined();
    expect(store()[field]!.page).toBe(1);
  });

  // Only first pages are noted. When page 2 fails, the list keeps page 1 and firstPage stays
  // empty.
  it.each(lists)('of %s is not noted for a later page that fails', async (_, field, path, fetch) => {
    await fetch();
    standIn.proxy.failPaths.add(wirePath(path(2)));
    await fetch(2);
    expect(store().firstPage[field]).toBeUndefined();
    expect(store()[field]!.page).toBe(1);
  });

  it.each(lists)('of %s stays with the newer request when an earlier one is answered after it', async (_, field, path, fetch) => {
    // The earlier request's answer is held back until the newer one has failed.
    const release = holdAnswers();
    const earlier = fetch();
    await waitForRequest(path());
    standIn.proxy.failPaths.add(wirePath(path()));
    await fetch();
    expect(store().firstPage[field]).toBe('failed');
    release();
    await earlier;
    // The late answer counts as dropped, so it neither clears the newer request's "failed" nor
    // puts its records into the list.
    expect(store().firstPage[field]).toBe('failed');
    expect(store()[field]).toBeUndefined();
  });
});

/** Resolves once a request to the path has reached the stand-in. */
async function waitForRequest(path: string): Promise<void> {
  // Looks every 10 ms and has no limit of its own; if the request never comes, Jest's test timeout
  // ends the wait.
  while (standIn.requestsTo(path).length === 0) await new Promise((wake) => setTimeout(wake, 10));
}

describe('sendMail', () => {
  it('puts the backend objections under the field names and returns nothing', async () => {
    // The empty subject and message may bring objections too; the outer objectContaining lets the
    // test name just two fields.
    const answer = await store().sendMail({ name: '', email: 'not-an-address', subject: '', message: '' });
    expect(answer).toBeUndefined();
    expect(store().error).toEqual(
      expect.objectContaining({
        name: expect.objectContaining({ message: 'Missing required value.' }),
        email: expect.objectContaining({ message: 'Must be a valid email.' }),
      }),
    );
    expect(store().isLoading).toBe(false);
  });

  it('returns the response of an accepted mail and clears the objections', async () => {
    // Starts with an objection left from an earlier mail, so the test can see that success removes
    // it.
    useAppDataStore.setState({ error: { email: { message: 'Must be a valid email.' } } });
    const answer = await store().sendMail({
      name: 'Μαρία Παπαδοπούλου',
      email: 'maria@example.org',
      subject: 'Ιδέα',
      message: 'Μια πρόταση για την επόμενη συνάντηση.',
    });
    expect(answer?.status).toBe(200);
    expect(store().error).toBeUndefined();
  });
});

describe('saves', () => {
  it('saveAppSettings sets only the first pair and ends loading', () => {
    const post = { id: 'p1', collectionId: 'col_posts', image: '' };
    useAppDataStore.setState({ isLoading: true });
    // The order of the pairs matters: selectedPost comes first and is saved, while error comes
    // second and is ignored.
    store().saveAppSettings({ selectedPost: post, error: { name: { message: 'x' } } });
    expect(store().selectedPost).toBe(post);
    expect(store().error).toBeUndefined();
    expect(store().isLoading).toBe(false);
  });

  it('addAppData onto an absent list gives the page with its own records only', () => {
    // Page 2 goes onto an absent list as it is, with its own page number and count; addAppData
    // does not ask for page 1 first.
    const page = { page: 2, totalPages: 3, items: [{ id: 'a' } as MeetRecord] };
    store().addAppData(page, 'meets');
    expect(store().meets).toEqual(page);
  });
});
