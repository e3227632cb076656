/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useSnackStore } from '../../ui/SnackStore';
import { el } from '../../localization/el';
import { launchCamera } from '../../platform/imagePicker';
import { CompanyTab } from './CompanyTab';
import { SAVED_TEXT } from '../editor/profileTexts';
import { ONE_PIXEL_PNG, readPicturesWithNodeBlob } from '../../testing/pictureFiles';
import { multipartParts, wirePath } from '../../testing/recordingProxy';
import { memberPaths } from '../../core/requests';
import { setUpStandIn } from '../../testing/standIn';
import { renderInApp, signedIn } from '../../testing/render';
import { saveFinished } from '../../testing/saveButton';

// Node has no camera, so the picker is replaced by bare mocks; a test that picks a picture must
// first give `launchCamera` its answer.
jest.mock('../../platform/imagePicker', () => ({ launchCamera: jest.fn(), launchLibrary: jest.fn() }));
// The phone's form encoder streams a file from its local address and does not exist in Node; the
// browser's twin (read the picture's address, send its bytes) runs here and sends the real file.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile/index.web'));

/**
 * Both tests render in Greek, so controls are looked up by the Greek texts.
 */
const texts = el.MY_PROFILE_SCREEN;

const standIn = setUpStandIn();

beforeAll(readPicturesWithNodeBlob);

/**
 * Finds an input by its accessibility label and throws when there is none, so each lookup also
 * checks that the field is shown.
 */
const field = (label: string) => screen.getByLabelText(label);
const saveButton = () => screen.getByRole('button', { name: texts.SAVE });
/**
 * Counts the session refreshes sent so far, which reveals a save that ran without writing
 * anything.
 */
const refreshes = () => standIn.proxy.requests.filter((r) => r.url.includes('/auth-refresh')).length;

describe('CompanyTab', () => {
  it('sends the chosen cover as a file part and the changed texts in field order, never the name', async () => {
    const picture = { uri: ONE_PIXEL_PNG, type: 'image/png', name: 'logo.png' };
    jest.mocked(launchCamera).mockResolvedValue({ kind: 'picked', picture });
    await renderInApp(<CompanyTab />, { language: 'el', signedIn: { ...standIn.proxied, email: 'demo@orva.gr' } });
    // Taken before the save, so that the later checks can compare the old address and cover with
    // the refreshed ones.
    const company = signedIn.auth!.user!.expand!.company!;

    expect(screen.queryByText(texts.NO_COMPANY)).toBeNull();
    // The company's name is not among the fields of the tab, so it must not appear anywhere on it.
    expect(screen.queryByText(company.name!)).toBeNull();
    expect(field(texts.PHONE).props.keyboardType).toBe('phone-pad');
    expect(field(texts.EMAIL).props.keyboardType).toBe('email-address');
    expect(field(texts.URL).props.keyboardType).toBe('default');
    expect(field(texts.DESCRIPTION).props.multiline).toBe(true);
    expect(field(texts.ADDRESS).props.value).toBe(company.address);

    fireEvent.press(screen.getByRole('button', { name: texts.COMPANY_LOGO }));
    // The picker answers through a promise; the asynchronous `act` lets the answer reach the form
    // before the next check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: texts.CAMERA })));
    // The picked picture has to be shown from its local address already, before anything is
    // uploaded.
    expect(screen.UNSAFE_root.findAll((node) => node.props.source?.uri === ONE_PIXEL_PNG).length).toBeGreaterThan(0);
    fireEvent.changeText(field(texts.ADDRESS), 'Σταδίου 5, Αθήνα');
    fireEvent.press(saveButton());
    await saveFinished(texts.SAVE);
    expect(useSnackStore.getState().msg).toBe(SAVED_TEXT);

    expect(standIn.proxy.writes()).toEqual([`PATCH ${wirePath(memberPaths.company(company.id))}`]);
    const parts = multipartParts(standIn.proxy.requests.find((r) => r.method === 'PATCH')!);
    // Only the two changed fields travel, and in form order: the cover comes first. Telephone,
    // e-mail, web address and description are shown but unchanged, so they are left out.
    expect(parts.map((part) => part.name)).toEqual(['cover', 'address']);
    expect(parts[0]).toEqual({ name: 'cover', fileName: 'logo.png', type: 'image/png' });
    expect(signedIn.auth!.user!.expand!.company!.address).toBe('Σταδίου 5, Αθήνα');
    // The stored cover must differ from the earlier one, which shows that the upload reached the
    // member's record and not only the screen.
    expect(signedIn.auth!.user!.expand!.company!.cover).not.toBe(company.cover);
  });

  it('says that nothing can be saved without a company, and offers neither the save nor the picture sheet', async () => {
    await renderInApp(<CompanyTab />, { language: 'el', signedIn: { ...standIn.proxied, email: 'nosocial@orva.gr' } });

    expect(screen.getByText(texts.NO_COMPANY)).toBeTruthy();
    expect(field(texts.ADDRESS).props.value).toBe('');
    expect(saveButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: texts.COMPANY_LOGO })).toBeDisabled();
    fireEvent.press(saveButton());
    fireEvent.press(screen.getByRole('button', { name: texts.COMPANY_LOGO }));
    // A request that must not happen cannot be awaited, so the test gives a wrongly started one
    // 100 ms to show up before it checks.
    await act(() => new Promise((settle) => setTimeout(settle, 100)));

    expect(screen.queryByRole('button', { name: texts.CAMERA })).toBeNull();
    expect(standIn.proxy.writes()).toEqual([]);
    // One refresh is the total for the whole test; a press on the disabled save that started
    // another would make it two.
    expect(refreshes()).toBe(1);
  });
});
