/*
 * Checks `saveContact` by its answer together with the calls it makes on a mocked address book and
 * a mocked file class, so a test needs no permission dialog, network or disk. Each test starts
 * from the good path (access granted, picture fetched, contact created) and overrides only the
 * step it is about. The fetched file is followed to its end through the download mock's result,
 * because a picture left in the cache would not show in the answer.
 */
import * as Contacts from 'expo-contacts';
import { File } from 'expo-file-system';

import type { ContactCard } from './types';
import { saveContact } from './index';

jest.mock('expo-contacts', () => ({
  requestPermissionsAsync: jest.fn(),
  Contact: { create: jest.fn() },
}));
// Jest lifts this call above the imports, so the class is declared inside the factory: one
// declared outside would not exist yet.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    exists = true;
    /**
     * `saveContact` deletes only a file that still exists, so the mock tracks that state too.
     */
    delete = jest.fn(() => {
      this.exists = false;
    });
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache/' } } };
});

const contacts = jest.mocked(Contacts);
const download = jest.mocked(File.downloadFileAsync);

const CARD: ContactCard = {
  fullName: 'Γιώργος Παπαδόπουλος',
  givenName: 'Γιώργος',
  familyName: 'Παπαδόπουλος',
  phone: '+30 697 123 4567',
  email: 'giorgos@example.org',
  company: 'Παπαδόπουλος & Συνεργάτες',
  jobTitle: 'Σύμβουλος Επιχειρήσεων',
  pictureUrl: 'http://127.0.0.1:8090/api/files/col_users/u1/avatar_1.jpg?token=',
};

/** The download writes the picture where it was asked to and answers that file. */
function downloadingInto() {
  // Handing back the same object lets a test find it in the mock's results and look at its
  // `delete`.
  download.mockImplementation(async (_address, destination) => destination as File);
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the good path is set again;
  // otherwise a rejection from one test would reach the next.
  jest.clearAllMocks();
  contacts.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
  contacts.Contact.create.mockResolvedValue({} as never);
  downloadingInto();
});

it('asks for access and, on a refusal, neither fetches the picture nor saves', async () => {
  contacts.requestPermissionsAsync.mockResolvedValue({ granted: false } as never);
  expect(await saveContact(CARD)).toBe('denied');
  expect(download).not.toHaveBeenCalled();
  expect(contacts.Contact.create).not.toHaveBeenCalled();
});

it('saves name, phone, e-mail, company, job title and the fetched picture, then drops the fetched file', async () => {
  expect(await saveContact(CARD)).toBe('saved');
  expect(download).toHaveBeenCalledWith(CARD.pictureUrl, expect.objectContaining({ uri: 'file:///cache/contact-avatar_1.jpg' }), {
    idempotent: true,
  });
  // Comparing the whole list of calls also proves that the contact is created once.
  expect(contacts.Contact.create.mock.calls).toEqual([
    [
      {
        givenName: 'Γιώργος',
        familyName: 'Παπαδόπουλος',
        company: 'Παπαδόπουλος & Συνεργάτες',
        jobTitle: 'Σύμβουλος Επιχειρήσεων',
        phones: [{ number: '+30 697 123 4567' }],
        emails: [{ address: 'giorgos@example.org' }],
        image: 'file:///cache/contact-avatar_1.jpg',
      },
    ],
  ]);
  const saved = await download.mock.results[0].value;
  expect(saved.delete).toHaveBeenCalled();
});

it.each([
  ['without phone and picture', { phone: undefined, pictureUrl: undefined }, { phones: undefined, image: undefined }],
  ['whose picture cannot be fetched', { pictureUrl: 'http://127.0.0.1:8090/api/files/gone.jpg?token=' }, { image: undefined }],
])('saves a member %s', async (_, settings, expected) => {
  if (settings.pictureUrl) download.mockRejectedValue(new Error('UnableToDownload: 404'));
  expect(await saveContact({ ...CARD, ...settings })).toBe('saved');
  expect(contacts.Contact.create).toHaveBeenCalledWith(expect.objectContaining(expected));
});

it('answers a failure to save without throwing, and still drops the fetched picture', async () => {
  // The failure passes the `finally` that deletes the picture before it becomes 'failed'.
  contacts.Contact.create.mockRejectedValue(new Error('read-only account'));
  expect(await saveContact(CARD)).toBe('failed');
  const saved = await download.mock.results[0].value;
  expect(saved.delete).toHaveBeenCalled();
});
