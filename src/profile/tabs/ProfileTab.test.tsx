/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSnackStore } from '../../ui/SnackStore';
import { el, elControlNames, elRecovery, elStatus } from '../../localization/el';
import { en } from '../../localization/en';
import { launchLibrary } from '../../platform/imagePicker';
import { memberIdOf } from '../../testing/backendData';
import { SAVED_TEXT } from '../editor/profileTexts';
import { ProfileTab } from './ProfileTab';
import { ONE_PIXEL_PNG as PNG, readPicturesWithNodeBlob } from '../../testing/pictureFiles';
import { multipartParts, wirePath } from '../../testing/recordingProxy';
import type { UserRecord } from '../../api/records';
import { useUsersStore } from '../../members/UsersStore';
import { memberPaths } from '../../core/requests';
import { setUpStandIn } from '../../testing/standIn';
import { renderInApp, signedIn } from '../../testing/render';
import { saveFinished } from '../../testing/saveButton';

// Each picture test sets the answer of `launchLibrary` itself; without one the mock returns
// undefined.
jest.mock('../../platform/imagePicker', () => ({ launchCamera: jest.fn(), launchLibrary: jest.fn() }));
// The phone's form encoder streams a file from its local address and does not exist in Node; the
// browser's twin (read the picture's address, send its bytes) runs here and sends the real file.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile/index.web'));

const DEMO = 'demo@orva.gr';
const texts = el.MY_PROFILE_SCREEN;
const WAIT = { timeout: 10_000 };

const standIn = setUpStandIn();

beforeAll(readPicturesWithNodeBlob);

/**
 * A function, so that the member's id is looked up in the backend when a test asks and not while
 * the file loads.
 */
const userPath = () => wirePath(memberPaths.userRecord(memberIdOf(standIn.backend, DEMO)));
/**
 * Matches the member's own path exactly, so writes to other records do not count as profile saves.
 */
const userPatches = () => standIn.proxy.requests.filter((r) => r.method === 'PATCH' && r.url === userPath());
/**
 * Finds the button by its Greek text; the tests that also run in English press the save by their
 * own label.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: texts.SAVE }));
/**
 * A profession chip is labelled "# " and its title, which sets it apart from the other buttons.
 * The result is an empty list when no chip is shown.
 */
const chipTitles = () => screen.queryAllByRole('button', { name: /^# / }).map((chip) => chip.props.accessibilityLabel);

/** Shows the tab and waits until the professions have come (their chips show) or could not be fetched. */
async function renderTab(language: 'el' | 'en' = 'el') {
  // The wait goes by the store's loading flag, which clears on failure as well, so the failure
  // test can use this helper too. The texts of the chosen language are returned for looking up the
  // controls.
  await renderInApp(<ProfileTab />, { language, signedIn: { ...standIn.proxied, email: DEMO } });
  await waitFor(() => expect(useUsersStore.getState().isLoading).toBe(false), WAIT);
  return language === 'el' ? texts : en.MY_PROFILE_SCREEN;
}

/** Waits until the save is over (the member refreshed after it) and has said so. */
async function saved(label: string = texts.SAVE) {
  // The message is checked after the save has finished; a failed save would leave a different text
  // or none.
  await saveFinished(label);
  expect(useSnackStore.getState().msg).toBe(SAVED_TEXT);
}

describe('ProfileTab', () => {
  it('saves the changed details as one multipart form in field order, in Greek also in English, and refreshes the member', async () => {
    const labels = await renderTab('en');
    // Keeps the member as it was before the save, to show below that the untouched details
    // survived it.
    const before = signedIn.auth!.user! as Required<UserRecord>;
    // The stored professions turn into chips only after the tag list has arrived, so the edits
    // begin from a complete form.
    await waitFor(() => expect(chipTitles().length).toBeGreaterThan(0), WAIT);

    // The name is shown but read-only, which is why it cannot be among the sent parts.
    expect(screen.getByLabelText(labels.NAME).props.editable).toBe(false);
    fireEvent.changeText(screen.getByLabelText(labels.PHONE), '210 555 0101');
    fireEvent.changeText(screen.getByLabelText(labels.JOB_EN), 'Strategy Consultant');
    expect(screen.getByLabelText(labels.JOB_EL).props.value).toBe(before.job.el);
    fireEvent.press(screen.getByRole('button', { name: labels.SAVE }));
    await saved(labels.SAVE);

    const [patch] = userPatches();
    expect(patch.url).toBe(userPath());
    const parts = multipartParts(patch);
    // Two fields were changed, so two parts are sent, in the form's order and not in the order of
    // typing.
    expect(parts.map((part) => part.name)).toEqual(['phone', 'job']);
    // The job title is one field with two languages: it travels as a single JSON text, and the
    // unchanged Greek title has to go along or it would be lost.
    expect(JSON.parse(parts[1].text!)).toEqual({ en: 'Strategy Consultant', el: before.job.el });
    expect(signedIn.auth!.user!.job?.en).toBe('Strategy Consultant');
    expect(signedIn.auth!.user).toMatchObject({ phone: '210 555 0101', name: before.name, job: { el: before.job.el } });
    // Sorted on both sides, because only the set of professions matters here and not the order in
    // which they are stored.
    expect(signedIn.auth!.user!.tags?.split(',').sort()).toEqual(before.tags.split(',').sort());
  });

  it.each([
    ['el', el.MY_PROFILE_SCREEN.EMAIL_CONFIRMATION_SENT],
    ['en', en.MY_PROFILE_SCREEN.EMAIL_CONFIRMATION_SENT],
  ] as const)('says in %s that a new e-mail address waits for its confirmation, and saves the rest', async (language, message) => {
    const labels = await renderTab(language);
    // A different number for each language, so the second run still has a changed telephone to
    // send if the first one's is stored.
    const phone = `210 555 ${language === 'el' ? '0202' : '0303'}`;
    fireEvent.changeText(screen.getByLabelText(labels.EMAIL), `demo.${language}@orva.gr`);
    fireEvent.changeText(screen.getByLabelText(labels.PHONE), phone);
    fireEvent.press(screen.getByRole('button', { name: labels.SAVE }));
    // The confirmation message appears in place of the usual saved text, so the `saved` helper
    // would fail here.
    await waitFor(() => expect(useSnackStore.getState().msg).toBe(message), WAIT);
    await waitFor(() => expect(signedIn.auth!.user!.phone).toBe(phone), WAIT);
    // The address must stay the old one until it is confirmed, although the telephone from the
    // same save is already stored.
    expect(signedIn.auth!.user!.email).toBe(DEMO);
  });

  it('adds professions in the order chosen, found by Greek capitals, and removes one from the block', async () => {
    await renderTab();
    await waitFor(() => expect(chipTitles().length).toBeGreaterThan(0), WAIT);
    // The first chip will be removed; the others, in their present order, form the start of the
    // expected text.
    const [removed, ...kept] = chipTitles();

    fireEvent.press(screen.getByRole('button', { name: removed }));
    fireEvent.press(screen.getByRole('button', { name: texts.ADD_TAG }));
    const search = screen.getByLabelText(texts.SEARCH_TAGS);
    // The capitals end in a sigma, which lower-cases to the final form, while the title has a
    // medial one at that place; the search must treat the two as equal.
    fireEvent.changeText(search, 'ΛΟΓΙΣ');
    fireEvent.press(screen.getByRole('button', { name: '# Λογιστής' }));
    // The search stops before the accented letter of the title. Accents count, so one more plain
    // capital, "ΑΡΧΙΤΕ", would find nothing.
    fireEvent.changeText(search, 'ΑΡΧΙΤ');
    fireEvent.press(screen.getByRole('button', { name: '# Αρχιτέκτονας' }));
    save();
    await saved();

    const tags = multipartParts(userPatches()[0]).find((part) => part.name === 'tags')!.text!;
    // `slice(2)` cuts the "# " from a label, so "# Λογιστής" becomes "Λογιστής". The kept
    // professions come first, then the two new ones in the order they were pressed.
    expect(tags).toBe([...kept, '# Λογιστής', '# Αρχιτέκτονας'].map((label) => label.slice(2)).join(','));
  });

  it('shows that the professions could not be fetched, keeps the stored ones, and fetches them again on request', async () => {
    // Set before the tab is rendered, so that the very first fetch of the professions fails.
    standIn.proxy.failPaths.add(wirePath(memberPaths.tags()));
    await renderTab();
    const stored = signedIn.auth!.user!.tags;
    // Makes sure the member has professions to lose; otherwise the comparison after the save would
    // prove nothing.
    expect(stored).not.toBe('');
    expect(chipTitles()).toEqual([]);
    expect(screen.getByText(elRecovery.TAGS_FAILED)).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText(texts.PHONE), '210 555 0404');
    save();
    await saved();

    // With no tag list the form's selection is empty, yet it must not be sent as a change: a tags
    // part here would wipe the stored professions.
    expect(multipartParts(userPatches()[0]).map((part) => part.name)).toEqual(['phone']);
    expect(signedIn.auth!.user!.tags).toBe(stored);

    // The path works again from here on, so the retry gets the list: the chips appear and the
    // failure message goes.
    standIn.proxy.failPaths.clear();
    fireEvent.press(screen.getByRole('button', { name: elStatus.RETRY }));
    await waitFor(() => expect(chipTitles().length).toBeGreaterThan(0), WAIT);
    expect(screen.queryByText(elRecovery.TAGS_FAILED)).toBeNull();
  });

  it('sends one request for a double press of save', async () => {
    await renderTab();
    fireEvent.changeText(screen.getByLabelText(texts.PHONE), '210 555 0505');
    // The two presses follow each other without a wait, so the second one comes while the first
    // save is still running.
    save();
    save();
    await saved();

    expect(userPatches()).toHaveLength(1);
  });

  it('shows a chosen picture at once and uploads it as the file part avatar', async () => {
    const picture = { uri: PNG, type: 'image/png', name: 'me.png' };
    // The answer has the shape the picker gives for a chosen picture; its address is a real
    // one-pixel image whose bytes can be read and sent.
    jest.mocked(launchLibrary).mockResolvedValue({ kind: 'picked', picture });
    await renderTab();
    const storedAvatar = signedIn.auth!.user!.avatar;

    fireEvent.press(screen.getByRole('button', { name: elControlNames.PROFILE_PICTURE }));
    // Opening the sheet is immediate, but the gallery's answer is a promise, so this press is
    // awaited inside `act`.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: texts.GALLERY })));

    // The sheet has closed by itself after the choice, and the picture is visible before any
    // upload.
    expect(screen.queryByRole('button', { name: texts.GALLERY })).toBeNull();
    expect(screen.UNSAFE_root.findAll((node) => node.props.source?.uri === PNG).length).toBeGreaterThan(0);

    save();
    await saved();

    // The avatar is the first field of the form, so its part leads the request. It carries the
    // file's name and type.
    expect(multipartParts(userPatches()[0])[0]).toEqual({ name: 'avatar', fileName: 'me.png', type: 'image/png' });
    // The stored avatar must be a new, non-empty value, so neither an ignored upload nor a cleared
    // picture would pass.
    expect(signedIn.auth!.user!.avatar).not.toBe(storedAvatar);
    expect(signedIn.auth!.user!.avatar).not.toBe('');
  });
});
