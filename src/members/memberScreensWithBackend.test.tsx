/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setSession } from '../api/session';
import { elStatus } from '../localization/el';
import { memberIdOf, memberToken } from '../testing/backendData';
import { membersScreens } from '../testing/membersScreens';
import type { MembersRoutes } from '../testing/membersScreens';
import { renderInApp } from '../testing/render';
import { memberPaths } from '../core/requests';
import { wirePath } from '../testing/recordingProxy';
import { withFakeAppTimers } from '../testing/fakeTimers';
import { setUpStandIn } from '../testing/standIn';
import { holdAnswers } from '../testing/heldAnswers';
import { useUsersStore } from './UsersStore';

jest.mock('../platform/share');
jest.mock('../platform/openUrl');

const DEMO = 'demo@orva.gr';
const WAIT = { timeout: 10_000 };
/** The first page of the members list, as it crosses the wire. */
const FIRST_PAGE = () => wirePath(memberPaths.users(1));
const SEARCH_PLACEHOLDER = 'Αναζήτηση βάση ονόματος ή εταιρείας';

const standIn = setUpStandIn();
const initial = useUsersStore.getState();

type Page = { items: Record<string, unknown>[] };

/** The search tab and the member profile, in Greek, starting at `route`. */
const showMembers = (route: keyof MembersRoutes, params?: MembersRoutes['UserProfile']) =>
  renderInApp(membersScreens(route, params).ui, { language: 'el' });

beforeEach(() => {
  setSession(memberToken(standIn.backend, DEMO));
  // Replaces the whole state, so rows loaded by one test cannot pass for rows loaded by the next.
  useUsersStore.setState(initial, true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setSession(null);
  // Gives `console.log` back as well, which `beforeEach` silences anew for each test.
  jest.restoreAllMocks();
});

/** The rows of the members list, by their labels. */
const rows = () =>
  within(screen.getByTestId('members-list'))
    .queryAllByRole('button')
    .filter((row) => row.props.accessibilityLabel !== elStatus.RETRY)
    // A row is named by its lines, the member's name (or id) first.
    .map((row) => (row.props.accessibilityLabel as string | undefined) ?? (within(row).getAllByText(/./)[0].props.children as string));
/**
 * While the list is not yet on screen `rows` throws, and `waitFor` takes that as a reason to try
 * again.
 */
const shownRows = () => waitFor(() => expect(rows().length).toBeGreaterThan(0), WAIT);

describe('records of an unexpected shape', () => {
  it('spoil only their own fields: the list shows every row, the odd one without its name', async () => {
    // The proxy alters the answer on its way to the app: the first item gets an object for its
    // name, the second a plain text for its job, a number for its tags and an array for `expand`.
    // The other items pass unchanged.
    standIn.proxy.rewrites.set(FIRST_PAGE(), (body) => {
      const [first, second, ...rest] = (body as Page).items;
      return { ...(body as Page), items: [{ ...first, name: { el: 'Όνομα' } }, { ...second, job: 'Architect', tags: 5, expand: [] }, ...rest] };
    });
    await showMembers('SearchTab');
    await shownRows();
    const page = useUsersStore.getState().users!;
    expect(page.items).toHaveLength(10);
    // The unreadable name is dropped from the stored record rather than kept or turned into text,
    // so the row falls back to the id as its label.
    expect(page.items[0]).not.toHaveProperty('name');
    expect(rows()[0]).toBe(page.items[0].id);
    // The second item keeps its name although three of its other fields were wrong, so one bad
    // field does not cost a record the rest.
    expect(rows().slice(1)).toEqual(page.items.slice(1).map((item) => item.name));
  });

  it('show a member profile from a link with what can be read', async () => {
    const id = memberIdOf(standIn.backend, DEMO);
    // Only the name and the tags are spoiled; the company in the same answer must still reach the
    // profile.
    standIn.proxy.rewrites.set(wirePath(memberPaths.user(id)), (body) => ({ ...(body as object), name: ['Μαρία'], tags: { a: 1 } }));
    await showMembers('UserProfile', { id });
    expect(await screen.findByText('Παπαδόπουλος & Συνεργάτες', {}, WAIT)).toBeOnTheScreen();
    // Tags that cannot be read give no buttons labelled with '# '.
    expect(screen.queryAllByRole('button', { name: /^# / })).toHaveLength(0);
  });
});

describe('what the directory says while it loads or fails', () => {
  it('shows a spinner while the first page loads, then the rows', async () => {
    // The stand-in's answer is held back until the spinner has been seen.
    const release = holdAnswers();
    await showMembers('SearchTab');
    expect(await screen.findByLabelText(elStatus.LOADING)).toBeOnTheScreen();
    release();
    await shownRows();
    expect(screen.queryByLabelText(elStatus.LOADING)).toBeNull();
  });

  it('says so when the first page could not be loaded, and loads it again at a press', async () => {
    standIn.proxy.failPaths.add(FIRST_PAGE());
    await showMembers('SearchTab');
    expect(await screen.findByText(elStatus.LIST_FAILED, {}, WAIT)).toBeOnTheScreen();
    // `rows` leaves out the retry button, so an empty result means that no member is shown, not
    // that the list has no buttons.
    expect(rows()).toEqual([]);

    // The path must work again before the press, or the retry would fail like the first load.
    standIn.proxy.failPaths.clear();
    fireEvent.press(screen.getByRole('button', { name: elStatus.RETRY }));
    await shownRows();
    expect(screen.queryByText(elStatus.LIST_FAILED)).toBeNull();
  });

  it('keeps the rows of a failed search, says so, and searches again at a press', async () => {
    // The search waits 500 ms after the last key, and fake timers let the test step over that
    // pause.
    await withFakeAppTimers(async () => {
      await showMembers('SearchTab');
      await shownRows();
      const before = rows();
      // Only page 1 of this one search fails, so the unfiltered list still loads normally.
      standIn.proxy.failPaths.add(wirePath(memberPaths.search('users', 'Παπαδόπουλος', 1)));
      fireEvent.changeText(screen.getByLabelText(SEARCH_PLACEHOLDER), 'Παπαδόπουλος');
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(await screen.findByText(elStatus.LIST_FAILED, {}, WAIT)).toBeOnTheScreen();
      // A failed search must not clear what is on screen: the rows are the same as before typing,
      // with the notice added.
      expect(rows()).toEqual(before);

      standIn.proxy.failPaths.clear();
      fireEvent.press(screen.getByRole('button', { name: elStatus.RETRY }));
      // The retry runs the same search again, not a plain load of the list, so a single matching
      // row replaces the ten.
      await waitFor(() => expect(rows()).toEqual([expect.stringContaining('Παπαδόπουλος')]), WAIT);
      expect(screen.queryByText(elStatus.LIST_FAILED)).toBeNull();
    });
  });

  it('says "member not found" for an id that no list has', async () => {
    await showMembers('UserProfile', { id: 'nosuchmember1' });
    expect(await screen.findByText(elStatus.MEMBER_NOT_FOUND, {}, WAIT)).toBeOnTheScreen();
    // An unknown id is an answer, not a failure, so no retry is offered.
    expect(screen.queryByRole('button', { name: elStatus.RETRY })).toBeNull();
  });

  it('says so when a profile could not be loaded, and loads it again at a press', async () => {
    const id = memberIdOf(standIn.backend, DEMO);
    standIn.proxy.failPaths.add(wirePath(memberPaths.user(id)));
    await showMembers('UserProfile', { id });
    expect(await screen.findByText(elStatus.PROFILE_FAILED, {}, WAIT)).toBeOnTheScreen();

    standIn.proxy.failPaths.clear();
    fireEvent.press(screen.getByRole('button', { name: elStatus.RETRY }));
    // The company's name comes with the member's record, so finding it shows that the second
    // request was answered and drawn.
    expect(await screen.findByText('Παπαδόπουλος & Συνεργάτες', {}, WAIT)).toBeOnTheScreen();
  });
});
