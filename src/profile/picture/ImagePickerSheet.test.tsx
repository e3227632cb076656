/*
 * Drives the picture sheet through its visible buttons with both launchers mocked, so each kind of
 * picker answer can be played without a device. `renderSheet` hands back the two callbacks, and
 * the tests judge an outcome by three things: whether the field received the picture, whether
 * `close` was called, and what the snackbar store holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useSnackStore } from '../../ui/SnackStore';
import { el, elControlNames } from '../../localization/el';
import { launchCamera, launchLibrary } from '../../platform/imagePicker';
import type { PickerAnswer } from '../../platform/imagePicker';
import { renderInApp } from '../../testing/render';
import { ImagePickerSheet } from './ImagePickerSheet';

// The bare mocks return undefined, so a test that presses a picker button must first give the
// launcher an answer.
jest.mock('../../platform/imagePicker', () => ({ launchCamera: jest.fn(), launchLibrary: jest.fn() }));

const texts = el.MY_PROFILE_SCREEN;
const PICTURE = { uri: 'file:///cache/photo.jpg', type: 'image/jpeg', name: 'photo.jpg' };

/**
 * The default applies only when the argument is left out, so `renderSheet('')` really passes the
 * empty text. `close` is a mock and `editItem` never changes, so the sheet stays on screen even
 * after a close; the calls to `close` are what show that closing was asked for.
 */
function renderSheet(editItem = 'avatar') {
  const close = jest.fn();
  const handleInputs = jest.fn();
  renderInApp(<ImagePickerSheet editItem={editItem} close={close} handleInputs={handleInputs} />);
  return { close, handleInputs };
}

const snack = () => useSnackStore.getState().msg;

// The snackbar store outlives a single test; closing it first lets an empty message later mean
// that nothing was reported.
beforeEach(() => useSnackStore.getState().toggleSnackClose());

describe('ImagePickerSheet', () => {
  it('is shown only while a field is named', () => {
    renderSheet('');
    expect(screen.queryByRole('button', { name: texts.CAMERA })).toBeNull();
  });

  it.each([
    ['the close button', elControlNames.CLOSE],
    ['a tap above the panel', elControlNames.DISMISS],
  ])('closes by %s', (_how, label) => {
    const { close } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, PickerAnswer]>([
    ['camera', texts.CAMERA, { kind: 'picked', picture: PICTURE }],
    ['library', texts.GALLERY, { kind: 'picked', picture: PICTURE }],
  ])('delivers the %s picture to the field and closes', async (_source, button, answer) => {
    // Both launchers get the same answer, so a row needs to name only its button.
    jest.mocked(launchCamera).mockResolvedValue(answer);
    jest.mocked(launchLibrary).mockResolvedValue(answer);
    const { close, handleInputs } = renderSheet('cover');
    // The asynchronous `act` lets the launcher's promise settle, so the answer has been handled
    // before the checks run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(handleInputs).toHaveBeenCalledWith('cover', PICTURE);
    expect(close).toHaveBeenCalledTimes(1);
    expect(snack()).toBe('');
  });

  // Each row passes the launcher to mock along with its button. The expected texts are written out
  // to fix the exact spacing, a blank after the camera prefix and none after the library's, and to
  // show that an error text wins over a code: 'No camera' is shown, not 'E1'.
  it.each<[string, typeof launchCamera, string, PickerAnswer, string]>([
    ['a camera cancel', launchCamera, texts.CAMERA, { kind: 'cancelled' }, 'Η επιλογή ακυρώθηκε'],
    ['a library cancel', launchLibrary, texts.GALLERY, { kind: 'cancelled' }, 'Η επιλογή ακυρώθηκε'],
    ['a camera error code', launchCamera, texts.CAMERA, { kind: 'failed', errorCode: 'camera_unavailable' }, 'Σφάλμα camera_unavailable'],
    ['a library error code', launchLibrary, texts.GALLERY, { kind: 'failed', errorCode: 'others' }, 'Σφάλμαothers'],
    ['a camera error text', launchCamera, texts.CAMERA, { kind: 'failed', errorMessage: 'No camera', errorCode: 'E1' }, 'Σφάλμα No camera'],
    ['a library error text', launchLibrary, texts.GALLERY, { kind: 'failed', errorMessage: 'Unreadable', errorCode: 'E2' }, 'ΣφάλμαUnreadable'],
  ])('reports %s in Greek and stays open', async (_case, launch, button, answer, message) => {
    jest.mocked(launch).mockResolvedValue(answer);
    const { close, handleInputs } = renderSheet();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(snack()).toBe(message);
    expect(handleInputs).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('ignores an answer without a picture and stays open', async () => {
    jest.mocked(launchLibrary).mockResolvedValue({ kind: 'empty' });
    const { close, handleInputs } = renderSheet();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: texts.GALLERY })));
    expect(snack()).toBe('');
    expect(handleInputs).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});
