/*
 * Renders the profile screen through renderInApp and checks what it shows and which lookups, links
 * and shares its controls set off. The users store is the real one with getUser replaced by a
 * mock, so a test usually puts a record in selectedUser first and renders afterwards. The platform
 * calls for sharing and opening addresses are mocked, and their recorded arguments are compared
 * exactly. That comparison depends on the reset of stores and mocks before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../core/config';
import { useSnackStore } from '../../ui/SnackStore';
import { el } from '../../localization/el';
import { en } from '../../localization/en';
import { openUrl } from '../../platform/openUrl';
import { shareText } from '../../platform/share';
import type { LanguageCode } from '../../localization/translationsLanguages';
import { renderInApp } from '../../testing/render';
import { membersScreens } from '../../testing/membersScreens';
import type { MembersRoutes } from '../../testing/membersScreens';
import { companyRecord, memberRecord } from '../../testing/memberRecords';
import { useUsersStore } from '../UsersStore';

/** The member profile in the given language (Greek unless told), opened with `params`. */
async function showProfile({ language = 'el', params }: { language?: LanguageCode; params?: MembersRoutes['UserProfile'] } = {}) {
  // The navigation handle is returned along with the render result, so a test can change the route
  // params of a screen that is already mounted.
  const { ui, navigation } = membersScreens('UserProfile', params);
  return { ...(await renderInApp(ui, { language })), navigation };
}

// babel-jest lifts these calls above the imports, so the screen and this test get the same mocked
// functions.
jest.mock('../../platform/share');
jest.mock('../../platform/openUrl');

/**
 * Taken once at load, before a test has changed the store, so that each test can be set back to
 * it.
 */
const initial = useUsersStore.getState();
/**
 * Answers 'found' but stores no record, so selectedUser changes only when a test or the screen
 * itself changes it.
 */
const getUser = jest.fn(async () => 'found' as const);
const button = (name: string) => screen.getByRole('button', { name });
const link = (name: string) => screen.getByRole('link', { name });

/**
 * Wrapped in act because the store may already have a mounted screen subscribed to it, which must
 * draw again before the test goes on.
 */
function showing(record = memberRecord('u1')) {
  act(() => useUsersStore.setState({ selectedUser: record }));
  return record;
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so getUser goes on answering
  // 'found'.
  jest.clearAllMocks();
  // Set again each time, because a test that changes the answer to 'copied' would otherwise pass
  // it on to the next one.
  jest.mocked(shareText).mockResolvedValue('shared');
  // The second argument replaces the whole state instead of merging, which also removes a
  // selectedUser left by the test before.
  useUsersStore.setState({ ...initial, getUser }, true);
  useSnackStore.setState({ open: false, msg: '' });
});

describe('loading the record', () => {
  it('shows the record a search row chose, without a request', async () => {
    showing(memberRecord('u1', { name: 'Ελένη Γεωργίου' }));
    // Opened without params there is no id to look up, so the chosen record is shown as it stands.
    await showProfile();
    expect(screen.getByText('Ελένη Γεωργίου')).toBeTruthy();
    expect(getUser).not.toHaveBeenCalled();
  });

  it('loads the record of a link id, and a changed id after clearing the shown one', async () => {
    const { navigation } = await showProfile({ params: { id: 'first' } });
    expect(getUser).toHaveBeenCalledWith('first');
    // The mocked getUser stored nothing, so a record is put in by hand; otherwise the store would
    // be empty already and the check for clearing would prove nothing.
    showing();
    // The same mounted screen gets a new id. The shown record is 'u1', not 'second', so the screen
    // clears it and starts another lookup.
    await act(async () => navigation.setParams({ id: 'second' }));
    expect(useUsersStore.getState().selectedUser).toBeUndefined();
    expect(getUser).toHaveBeenLastCalledWith('second');
  });

  it('clears the shown record when it goes away', async () => {
    showing();
    const { unmount } = await showProfile();
    unmount();
    expect(useUsersStore.getState().selectedUser).toBeUndefined();
  });
});

describe('the head', () => {
  it('shows the name, the company and the job title in the current language', async () => {
    showing(memberRecord('u1', { name: 'Γιώργος', expand: { company: companyRecord() } }));
    await showProfile({ language: 'en' });
    expect(screen.getByText('Γιώργος')).toBeTruthy();
    expect(screen.getByText('Παπαδόπουλος & Συνεργάτες')).toBeTruthy();
    expect(screen.getByText('Job u1')).toBeTruthy();
  });

  it('calls and writes to the member', async () => {
    showing(memberRecord('u1', { phone: '+30 210 123 4567', email: 'eleni@example.org' }));
    await showProfile();
    fireEvent.press(button('Call'));
    fireEvent.press(button('E-mail'));
    // The spaces go from the number while the plus stays: '+30 210 123 4567' is dialled as
    // 'tel:+302101234567'.
    expect(jest.mocked(openUrl).mock.calls).toEqual([['tel:+302101234567'], ['mailto:eleni@example.org']]);
  });

  // Two different ways to have nothing to act on: no record at all, and a record whose fields are
  // empty. Share is dimmed in the second case because its message needs a name.
  it.each([
    ['before the record has arrived', undefined],
    ['for a record without phone, e-mail or name', memberRecord('u1', { phone: '', email: '', name: '' })],
  ])('does nothing with its buttons %s', async (_, record) => {
    // Set directly and not through showing(), whose default parameter would turn undefined into
    // the 'u1' record.
    useUsersStore.setState({ selectedUser: record });
    await showProfile();
    for (const name of ['Call', 'E-mail', 'Share']) {
      expect(button(name).props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(button(name));
    }
    expect(openUrl).not.toHaveBeenCalled();
    expect(shareText).not.toHaveBeenCalled();
  });

  it('shows the default picture for a member without one', async () => {
    showing(memberRecord('u1', { avatar: '' }));
    await showProfile();
    expect(screen.getByTestId('member-picture').props.source).toEqual([require('../../../assets/avatar.png')]);
  });

  it('shows the stored picture of a member with one', async () => {
    showing(memberRecord('u1', { avatar: 'face.png' }));
    await showProfile();
    expect(screen.getByTestId('member-picture').props.source).toEqual([{ uri: `${config.rootFilesUrl}/col_users/u1/face.png?token=` }]);
  });
});

describe('sharing', () => {
  // The sentences are written out here instead of read from the translations, so a change of
  // wording or spacing fails. Of the two spaces before the link, one ends the translated text and
  // the other is added by shareMessage.
  it.each([
    ['en', `User Γιώργος is on the ORVA app. Find him/her here  ${config.profileLinkBase}u1`],
    ['el', `Ο χρήστης Γιώργος είναι στον ΟΡΒΑ app. Βρες τον/την εδώ:  ${config.profileLinkBase}u1`],
  ] as const)('shares exactly the profile text in %s', async (language, text) => {
    showing(memberRecord('u1', { name: 'Γιώργος' }));
    await showProfile({ language });
    // The async act lets the promise of shareText settle, so a snackbar opened by its answer would
    // be in the store before the check.
    await act(async () => fireEvent.press(button('Share')));
    expect(jest.mocked(shareText).mock.calls).toEqual([[text]]);
    expect(useSnackStore.getState().open).toBe(false);
  });

  it('says so in the snackbar when the text went to the clipboard', async () => {
    jest.mocked(shareText).mockResolvedValue('copied');
    showing();
    await showProfile({ language: 'en' });
    await act(async () => fireEvent.press(button('Share')));
    expect(useSnackStore.getState()).toMatchObject({
      open: true,
      msg: en.USER_PROFILE_SCREEN.SHARE_COPIED,
    });
  });
});

describe('the company', () => {
  it('opens the map search, the telephone, the e-mail and the web address of its lines', async () => {
    const company = companyRecord({
      address: 'Πανεπιστημίου 10 & Κοραή, Αθήνα',
      phone: '210 000 0000',
      email: 'info@example.org',
      url: 'www.example.org',
    });
    showing(memberRecord('u1', { expand: { company } }));
    await showProfile();
    // Each company line is a link whose accessible name is its own text, which is why the values
    // themselves find them.
    for (const text of [company.address, company.phone, company.email, company.url]) fireEvent.press(link(text));
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      [`${config.mapSearchUrl}${encodeURIComponent('Πανεπιστημίου 10 & Κοραή, Αθήνα')}`],
      ['tel:2100000000'],
      ['mailto:info@example.org'],
      ['https://www.example.org'],
    ]);
  });

  it.each([
    ['keeps a web address with its scheme', 'http://example.org/a?b=c', 'http://example.org/a?b=c'],
    ['does not open an address of another scheme', 'javascript:alert(1)', undefined],
  ])('%s', async (_, url, opened) => {
    showing(memberRecord('u1', { expand: { company: companyRecord({ url }) } }));
    await showProfile();
    fireEvent.press(link(url));
    // An undefined expectation means no call at all: the line is still shown and can be pressed,
    // but opens nothing.
    expect(jest.mocked(openUrl).mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('without a company shows empty lines that do nothing, and the headings', async () => {
    showing();
    await showProfile();
    // With no company text to name them, the lines are found by these fixed names.
    for (const name of ['address', 'phone', 'email', 'url']) fireEvent.press(link(name));
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.getByText(el.USER_PROFILE_SCREEN.COMPANY_DESCRIPTION)).toBeTruthy();
  });

  it('shows the description', async () => {
    showing(memberRecord('u1', { expand: { company: companyRecord({ description: 'Λογιστικές υπηρεσίες' }) } }));
    await showProfile();
    expect(screen.getByText('Λογιστικές υπηρεσίες')).toBeTruthy();
  });
});

describe('professions', () => {
  it('shows one selected chip per profession, in order, none of them a control', async () => {
    showing(memberRecord('u1', { tags: 'Αρχιτέκτονας,UX Designer' }));
    await showProfile();
    // The '# ' prefix picks out the chips among the other texts on the screen.
    const chips = screen.getAllByText(/^# /);
    expect(chips.map((chip) => chip.props.children)).toEqual(['# Αρχιτέκτονας', '# UX Designer']);
    expect(screen.queryAllByRole('button', { name: /^# / })).toHaveLength(0);
  });

  it('shows the heading and no chip for an empty professions text', async () => {
    showing(memberRecord('u1', { tags: '' }));
    await showProfile();
    expect(screen.getByText(el.USER_PROFILE_SCREEN.TAGS)).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^# / })).toHaveLength(0);
  });
});
