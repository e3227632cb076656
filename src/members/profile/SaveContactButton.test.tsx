/*
 * Covers saving a member to the device's address book in two steps: first `memberContact`, which
 * turns a record and a language into contact fields or nothing, then the button on the profile,
 * which asks for access, fetches the picture, creates the contact and reports the outcome in the
 * snack store. The contacts and file modules are mocked, so the tests read the result from the
 * mocks' calls and from the snack message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Contacts from 'expo-contacts';
import { File } from 'expo-file-system';

import { config } from '../../core/config';
import { useSnackStore } from '../../ui/SnackStore';
import { el } from '../../localization/el';
import { memberContact } from './memberContact';
import { companyRecord, memberRecord } from '../../testing/memberRecords';
import { membersScreens } from '../../testing/membersScreens';
import { renderInApp } from '../../testing/render';
import { useUsersStore } from '../UsersStore';

jest.mock('expo-contacts', () => ({
  requestPermissionsAsync: jest.fn(),
  Contact: { create: jest.fn() },
}));
// The class is defined inside the factory because Jest hoists the mock above the rest of the
// module, where an outer class would not exist yet.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    exists = true;
    delete = jest.fn();
    constructor(directory: { uri: string }, name: string) {
      // Plain joining works because the cache address below ends in a slash.
      this.uri = `${directory.uri}${name}`;
    }
    /**
     * Hands back the destination as the downloaded file, so its address is the one that ends up as
     * the contact's image.
     */
    static downloadFileAsync = jest.fn(async (_address: string, destination: MockFile) => destination);
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache/' } } };
});

const contacts = jest.mocked(Contacts);
const initial = useUsersStore.getState();
const saveButton = () => screen.getByRole('button', { name: 'Save contact' });

/**
 * Puts the record in the store as the selected member, where the profile finds it without a
 * request.
 */
function showing(record = memberRecord('u1')) {
  act(() => useUsersStore.setState({ selectedUser: record }));
  return record;
}

beforeEach(() => {
  jest.clearAllMocks();
  useUsersStore.setState({ ...initial, getUser: jest.fn(async () => 'found' as const) }, true);
  // Closes the notice of an earlier test, which could otherwise satisfy a check for the same
  // message.
  useSnackStore.setState({ open: false, msg: '' });
  // Access and creation succeed by default. They are set anew each time because clearing mocks
  // keeps implementations, and the failure cases below replace them.
  contacts.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
  contacts.Contact.create.mockResolvedValue({} as never);
});

describe('the contact of a member', () => {
  // The rows fix how a name is split: the last word is the family name and the words before it the
  // given name, so 'Άννα Μαρία Κ.' gives 'Άννα Μαρία' and 'Κ.', and a single word is a given name
  // only. The full name loses its outer blanks but keeps the double one inside. A blank phone
  // counts as none, and without a name the e-mail stands in as the full name.
  it.each([
    [
      'a member with everything, in English',
      memberRecord('u1', { name: 'Γιώργος  Παπαδόπουλος ', avatar: 'face.png', expand: { company: companyRecord() } }),
      'en',
      {
        fullName: 'Γιώργος  Παπαδόπουλος',
        givenName: 'Γιώργος',
        familyName: 'Παπαδόπουλος',
        phone: '+30 210 123 4567',
        email: 'u1@example.org',
        company: 'Παπαδόπουλος & Συνεργάτες',
        jobTitle: 'Job u1',
        pictureUrl: `${config.rootFilesUrl}/col_users/u1/face.png?token=`,
      },
    ],
    [
      'a one-word name without phone, company or picture, in Greek',
      memberRecord('u2', { name: 'Ελένη', phone: ' ' }),
      'el',
      { fullName: 'Ελένη', givenName: 'Ελένη', familyName: '', phone: undefined, email: 'u2@example.org', company: undefined, jobTitle: 'Εργασία u2', pictureUrl: undefined },
    ],
    [
      'three names and a phone only, without job title',
      memberRecord('u3', { name: 'Άννα Μαρία Κ.', email: '', job: undefined as never }),
      'el',
      { fullName: 'Άννα Μαρία Κ.', givenName: 'Άννα Μαρία', familyName: 'Κ.', email: undefined, jobTitle: undefined },
    ],
    [
      'a member without a name',
      memberRecord('u4', { name: '' }),
      'el',
      { fullName: 'u4@example.org', givenName: '', familyName: '' },
    ],
  ] as const)('holds the fields of %s', (_, record, language, expected) => {
    // Only the fields listed in a row are compared.
    expect(memberContact(record, language)).toMatchObject(expected);
  });

  it.each([
    ['no record', undefined],
    ['a member with neither phone nor e-mail', memberRecord('u1', { phone: '', email: '  ' })],
  ])('is none for %s', (_, record) => {
    // A contact needs a phone or an e-mail, and the blanks in the second case do not count as one.
    expect(memberContact(record, 'el')).toBeUndefined();
  });
});

describe('the save-contact button', () => {
  it('asks for access only when pressed and saves the shown member with the picture', async () => {
    showing(memberRecord('u1', { name: 'Γιώργος Παπαδόπουλος', avatar: 'face.png', expand: { company: companyRecord() } }));
    await renderInApp(membersScreens('UserProfile').ui, { language: 'el' });
    // Opening the profile alone must not bring up the permission question.
    expect(contacts.requestPermissionsAsync).not.toHaveBeenCalled();
    // The asynchronous `act` lets the chain of permission, download and creation run on before the
    // checks.
    await act(async () => fireEvent.press(saveButton()));
    expect(File.downloadFileAsync).toHaveBeenCalledWith(`${config.rootFilesUrl}/col_users/u1/face.png?token=`, expect.anything(), {
      idempotent: true,
    });
    // Comparing the whole list of calls shows that exactly one contact was created. The image is
    // the local file, named 'contact-' plus the avatar's file name, not the web address.
    expect(contacts.Contact.create.mock.calls).toEqual([
      [
        {
          givenName: 'Γιώργος',
          familyName: 'Παπαδόπουλος',
          company: 'Παπαδόπουλος & Συνεργάτες',
          jobTitle: 'Εργασία u1',
          phones: [{ number: '+30 210 123 4567' }],
          emails: [{ address: 'u1@example.org' }],
          image: 'file:///cache/contact-face.png',
        },
      ],
    ]);
    expect(useSnackStore.getState()).toMatchObject({ open: true, msg: el.USER_PROFILE_SCREEN.CONTACT_SAVED });
  });

  it.each([
    ['before the record has arrived', undefined],
    ['for a member with neither phone nor e-mail', memberRecord('u1', { phone: '', email: '' })],
  ])('is dimmed and does nothing %s', async (_, record) => {
    useUsersStore.setState({ selectedUser: record });
    await renderInApp(membersScreens('UserProfile').ui, { language: 'el' });
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
    // The press is tried as well, since a button could look disabled and still act.
    fireEvent.press(saveButton());
    expect(contacts.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // Each failure is a function so that it is set up inside the test, after `beforeEach` has
  // restored success; set while the table is built, it would be overwritten.
  it.each([
    ['a refused access', () => contacts.requestPermissionsAsync.mockResolvedValue({ granted: false } as never), el.USER_PROFILE_SCREEN.CONTACT_DENIED],
    ['an address book that refuses the contact', () => contacts.Contact.create.mockRejectedValue(new Error('read-only')), el.USER_PROFILE_SCREEN.CONTACT_FAILED],
  ])('tells the member of %s', async (_, failing, notice) => {
    failing();
    showing();
    await renderInApp(membersScreens('UserProfile').ui, { language: 'el' });
    fireEvent.press(saveButton());
    // The press is not awaited, so the notice appears only once the promises behind it have
    // settled.
    await waitFor(() => expect(useSnackStore.getState()).toMatchObject({ open: true, msg: notice }));
  });
});
