/*
 * Drives the search tab in Greek against the users store, with the five request functions of that
 * store replaced by mocks. The mocks write nothing to the store, so a test puts the pages it wants
 * shown there itself and then checks which requests the screen made and what it drew. Time stands
 * still unless a test advances it: the first load waits for a frame and a typed search waits 500
 * ms, so either one is missed without a call to `drawn` or `wait`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { el } from '../../localization/el';
import * as memberText from '../memberText';
import { NoResults } from './NoResults';
import { renderInApp } from '../../testing/render';
import { membersScreens } from '../../testing/membersScreens';
import { companyRecord, memberRecord, pageOf } from '../../testing/memberRecords';
import { useUsersStore } from '../UsersStore';

/** The search tab, in Greek. */
const showSearch = () => renderInApp(membersScreens('SearchTab').ui, { language: 'el' });

// Jest hoists these calls above the imports, so the screens already load with the mocks in place.
jest.mock('../../platform/share');
jest.mock('../../platform/openUrl');

/**
 * Taken at load, before a test has changed the store, so that each test can start from the same
 * state.
 */
const initial = useUsersStore.getState();
/**
 * On this outcome the screen drops a held failure, so no failure notice gets into these tests.
 */
const shown = async () => 'shown' as const;
const getUsers = jest.fn(shown);
const getMembers = jest.fn(shown);
const getMoreUsers = jest.fn(shown);
const searchUsers = jest.fn(shown);
const getUser = jest.fn(async () => 'found' as const);

const field = () => screen.getByLabelText(el.SEARCH_SCREEN.SEARCH_PLACEHOLDER);
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The asynchronous `act` also lets promises and state updates set off by the timers settle before
 * the next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/** Lets the next frame be drawn: the screen asks for its list once it has been drawn. */
const drawn = () => wait(16);
const members = Array.from({ length: 10 }, (_, i) => memberRecord(`m${i}`));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so the request mocks go on answering.
  jest.clearAllMocks();
  // The `true` replaces the whole state instead of merging, so pages or a selected member left by
  // one test cannot reach the next.
  useUsersStore.setState({ ...initial, getUsers, getMembers, getMoreUsers, searchUsers, getUser }, true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  it('shows the first page of members on first showing, with the first list button selected', async () => {
    useUsersStore.setState({ users: pageOf(members, 1, 3) });
    await showSearch();
    await drawn();
    // Checks for a call without arguments: `reload` wraps `getUsers` in a function that passes
    // none.
    expect(getUsers).toHaveBeenCalledWith();
    expect(screen.getByRole('button', { name: el.SEARCH_SCREEN.USERS })).toBeSelected();
    expect(screen.getByRole('button', { name: el.SEARCH_SCREEN.ORGANIZATION })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Μέλος m0' })).toBeTruthy();
  });

  it('switching to the organization list loads it whole, unfiltered, and keeps the text', async () => {
    await showSearch();
    type('Ευά');
    await wait(500);
    fireEvent.press(screen.getByRole('button', { name: el.SEARCH_SCREEN.ORGANIZATION }));
    // The change of list runs the focus effect again, and that effect asks for the list only after
    // the next frame.
    await drawn();
    expect(getMembers).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('Ευά');
    type('Ευάγ');
    await wait(500);
    // The first text was searched in `users`, before the switch. Only the last call shows that a
    // new keystroke goes to the list now selected.
    expect(searchUsers).toHaveBeenLastCalledWith('Ευάγ', 'orva_members');
  });
});

describe('searching', () => {
  it('sends one search, for the whole text, 500 ms after the last key', async () => {
    await showSearch();
    type('Γ');
    await wait(300);
    type('Γι');
    await wait(300);
    type('Γιώ');
    // The keys fall at 0, 300 and 600 ms. The waits that would have ended at 500 and 800 are
    // cancelled by the next key, so nothing is sent at 1099 ms and the one search goes out at
    // 1100.
    await wait(499);
    expect(searchUsers).not.toHaveBeenCalled();
    await wait(1);
    expect(searchUsers).toHaveBeenCalledTimes(1);
    expect(searchUsers).toHaveBeenCalledWith('Γιώ', 'users');
  });

  it('searches any text as typed, blanks included', async () => {
    await showSearch();
    type(' a ');
    await wait(500);
    expect(searchUsers).toHaveBeenCalledWith(' a ', 'users');
  });

  it('reloads the selected list unfiltered when the field is emptied', async () => {
    await showSearch();
    await drawn();
    // Forgets the load made on first showing, so that the single call counted below is the reload.
    getUsers.mockClear();
    type('Γι');
    // Emptying the field within the pause replaces the pending search for 'Γι', which is why no
    // search goes out at all.
    type('');
    await wait(500);
    expect(searchUsers).not.toHaveBeenCalled();
    expect(getUsers).toHaveBeenCalledTimes(1);
  });

  it('runs a pause that began before a list switch in the list selected when it began', async () => {
    await showSearch();
    type('Ελ');
    fireEvent.press(screen.getByRole('button', { name: el.SEARCH_SCREEN.ORGANIZATION }));
    await wait(500);
    // The switch makes a new debounced function but leaves the old wait running, and that wait
    // still holds `users`.
    expect(searchUsers).toHaveBeenCalledWith('Ελ', 'users');
  });

  it('redraws the field on a keystroke, not the rows', async () => {
    useUsersStore.setState({ users: pageOf(members) });
    // Each draw of a row calls `jobTitle` once, so the calls of this spy count row draws.
    const rowDraws = jest.spyOn(memberText, 'jobTitle');
    await showSearch();
    // Shows that the spy does see the rows; without this, the absence of calls below would prove
    // nothing.
    expect(rowDraws).toHaveBeenCalledTimes(members.length);
    rowDraws.mockClear();
    type('Μ');
    expect(field().props.value).toBe('Μ');
    expect(rowDraws).not.toHaveBeenCalled();
  });
});

describe('rows', () => {
  it('alternate white and light grey, and show name, job title and company', async () => {
    const withCompany = memberRecord('c', { expand: { company: companyRecord() } });
    useUsersStore.setState({ users: pageOf([withCompany, memberRecord('b'), memberRecord('a')]) });
    await showSearch();
    const rows = ['Μέλος c', 'Μέλος b', 'Μέλος a'].map((name) => screen.getByRole('button', { name }));
    // The ground follows the place in the list, not the record. The row's style is an array, so it
    // is flattened to read the colour that wins.
    expect(rows.map((row) => StyleSheet.flatten(row.props.style).backgroundColor)).toEqual(['#FFF', '#FAFAFA', '#FFF']);
    expect(within(rows[0]).getByText('Εργασία c')).toBeTruthy();
    expect(within(rows[0]).getByText('Παπαδόπουλος & Συνεργάτες')).toBeTruthy();
  });

  it('of a listed member found by search show no company line', async () => {
    // `company` holds only an id here. The row takes the name from `expand`, which this record
    // lacks.
    const listed = { id: 'l1', collectionId: 'col_orva_members', name: 'Ευάγγελος Μαρκόπουλος', company: 'company1' };
    useUsersStore.setState({ orva_members: pageOf([listed]) });
    await showSearch();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: el.SEARCH_SCREEN.ORGANIZATION })));
    const row = screen.getByRole('button', { name: 'Ευάγγελος Μαρκόπουλος' });
    // The company line is still rendered, but with empty text. Matching on a letter leaves it out,
    // so the name alone remains.
    expect(within(row).getAllByText(/\p{L}/u).map((text) => text.props.children)).toEqual(['Ευάγγελος Μαρκόπουλος']);
  });

  it('open the profile of exactly the tapped record without a further request', async () => {
    const tapped = memberRecord('t', { name: 'Ελένη Γεωργίου' });
    useUsersStore.setState({ users: pageOf([memberRecord('x'), tapped]) });
    await showSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Ελένη Γεωργίου' }));
    // Lets the work started by the navigation settle before the profile is looked for.
    await act(async () => {});
    // `toBe` compares identity: the profile gets the very object of the row, not a copy or a newly
    // fetched record.
    expect(useUsersStore.getState().selectedUser).toBe(tapped);
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    expect(getUser).not.toHaveBeenCalled();
  });
});

describe('paging and the empty state', () => {
  const list = () => screen.getByTestId('members-list');
  /** Ten rows of 100 in a list 400 high, scrolled down to the given offset. */
  const scrollTo = (y: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: { contentOffset: { y, x: 0 }, contentSize: { height: 1000, width: 400 }, layoutMeasurement: { height: 400, width: 400 } },
    });
  // 1000 of content less 400 visible puts the end at an offset of 600.
  const reachEnd = () => scrollTo(600);

  it('asks the store for more members near the end of the members list, and not before', async () => {
    useUsersStore.setState({ users: pageOf(members, 1, 3) });
    await showSearch();
    // At 300 there are 1000 - 400 - 300 = 300 left below, three quarters of the visible height,
    // which is still too far. At 450 only 150 are left, which is near enough.
    scrollTo(300);
    expect(getMoreUsers).not.toHaveBeenCalled();
    scrollTo(450);
    expect(getMoreUsers).toHaveBeenCalledTimes(1);
  });

  it('shows a new first page from its top, and keeps the place when a page is appended', async () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    useUsersStore.setState({ users: pageOf(members, 1, 3) });
    await showSearch();
    // Drops any scrolling done while the list was first shown.
    scrollToOffset.mockClear();
    act(() => useUsersStore.setState({ users: pageOf(members.slice(0, 4)) }));
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: 0, animated: false }]]);
    act(() => useUsersStore.setState({ users: pageOf([...members.slice(0, 4), memberRecord('m10')], 2, 3) }));
    // The count is still one from the replaced page, so appending page 2 did not scroll.
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    scrollToOffset.mockRestore();
  });

  it('asks for more when the first page does not fill the list', async () => {
    useUsersStore.setState({ users: pageOf(members, 1, 3) });
    await showSearch();
    // A list 1200 high with 1000 of content has its end in view without a scroll event, so layout
    // and content size must be enough to ask.
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1200 } } });
    fireEvent(list(), 'contentSizeChange', 400, 1000);
    // No exact count is checked, because the layout and the content change may each ask.
    expect(getMoreUsers).toHaveBeenCalled();
  });

  it.each([
    ['while a request is under way', 'users', true],
    ['in the organization list', 'orva_members', false],
  ])('asks for nothing %s', async (_, list, isLoading) => {
    // Pages 2 and 3 of the members remain to be fetched, so a missing request is not due to a list
    // that has ended.
    useUsersStore.setState({ users: pageOf(members, 1, 3), orva_members: pageOf([]) });
    await showSearch();
    if (list === 'orva_members') await act(async () => fireEvent.press(screen.getByRole('button', { name: el.SEARCH_SCREEN.ORGANIZATION })));
    act(() => useUsersStore.setState({ isLoading }));
    reachEnd();
    expect(getMoreUsers).not.toHaveBeenCalled();
  });

  it('shows the no-results animation and no text for an empty result', async () => {
    useUsersStore.setState({ users: pageOf([]) });
    await showSearch();
    // Found by component type, since the case is that no text stands there.
    expect(screen.UNSAFE_getByType(NoResults)).toBeTruthy();
    expect(screen.queryByText(el.SEARCH_SCREEN.NO_RESULTS)).toBeNull();
  });

  it.each([
    ['before the first answer', { users: undefined, isLoading: false }],
    ['while loading', { users: pageOf([]), isLoading: true }],
  ])('leaves the place empty %s', async (_, state) => {
    useUsersStore.setState(state);
    await showSearch();
    // Set again after mounting, so the check holds for this state even if the first showing
    // changed the store.
    await act(async () => useUsersStore.setState(state));
    expect(screen.UNSAFE_queryByType(NoResults)).toBeNull();
  });
});
