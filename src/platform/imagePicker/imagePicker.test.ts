/*
 * Fixes what `launchCamera` and `launchLibrary` answer for each way a pick can end: cancelled,
 * empty, failed or picked. The picker and the manipulator are mocked, so a test chooses the
 * reported asset and then checks both the answer and the calls. Width decides the path of a picked
 * picture: up to 1000 pixels it is delivered as reported, above that it goes through the
 * manipulator and is delivered from the address it was saved at.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { launchCamera, launchLibrary } from './index';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPresentationStyle: { POPOVER: 'popover' },
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

const picker = jest.mocked(ImagePicker);
/**
 * The default width of 800 lies below the limit, so a picture is scaled only in tests that widen
 * it.
 */
const asset = (settings: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerAsset => ({
  uri: 'file:///cache/ImagePicker/IMG_1.jpg',
  width: 800,
  height: 600,
  mimeType: 'image/jpeg',
  fileName: 'IMG_1.jpg',
  ...settings,
});
/**
 * `as const` keeps `canceled` the literal false, by which the picker's result type tells a pick
 * from a cancel.
 */
const picked = (...assets: ImagePicker.ImagePickerAsset[]) => ({ canceled: false as const, assets });

/** The manipulator renders a resized picture and saves it at `saved`. */
function scalingTo(saved: string) {
  // Mirrors the manipulator's chain of manipulate, resize, renderAsync and saveAsync; the two
  // functions whose arguments matter are returned for checking.
  const saveAsync = jest.fn().mockResolvedValue({ uri: saved, width: 1000, height: 750 });
  const resize = jest.fn().mockReturnValue({ renderAsync: async () => ({ saveAsync }) });
  jest.mocked(ImageManipulator.manipulate).mockReturnValue({ resize } as never);
  return { resize, saveAsync };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Only the permission has a default; tests that reach a picker set its answer themselves.
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

describe('the phone image picker', () => {
  it('asks for photos only at quality 0.8 with their base64 data, the library as a popover', async () => {
    // A cancel is enough here, as only the settings passed to the pickers are checked.
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await launchCamera();
    await launchLibrary();
    const settings = { mediaTypes: ['images'], quality: 0.8, base64: true };
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(settings);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ ...settings, presentationStyle: 'popover' });
  });

  // The answers are functions, so the rejected promise arises only when the picker is called; one
  // created in the table would be rejected before anything handles it.
  it.each([
    ['a cancel', async () => ({ canceled: true, assets: null }), { kind: 'cancelled' }],
    ['no picture', async () => picked(), { kind: 'empty' }],
    [
      'a thrown error with its code',
      async () => Promise.reject(Object.assign(new Error('Camera not available'), { code: 'ERR_CAMERA' })),
      { kind: 'failed', errorMessage: 'Camera not available', errorCode: 'ERR_CAMERA' },
    ],
  ])('answers %s', async (_case, answer, expected) => {
    picker.launchImageLibraryAsync.mockImplementation(answer as never);
    expect(await launchLibrary()).toEqual(expected);
  });

  it('answers a refused camera permission as a failure without opening the camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    // This code is the app's own, while an error thrown by the picker keeps the code it came with.
    expect(await launchCamera()).toEqual({ kind: 'failed', errorCode: 'permission' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('delivers the first picture as reported when it is at most 1000 pixels wide', async () => {
    // Exactly 1000 is the edge that still passes unscaled, and the second asset must be ignored.
    picker.launchCameraAsync.mockResolvedValue(picked(asset({ width: 1000 }), asset({ uri: 'file:///second.jpg' })));
    expect(await launchCamera()).toEqual({
      kind: 'picked',
      picture: { uri: 'file:///cache/ImagePicker/IMG_1.jpg', type: 'image/jpeg', name: 'IMG_1.jpg' },
    });
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  // JPEG and PNG keep type and name. HEIC is saved as JPEG, so both change with it: IMG_2.HEIC
  // becomes IMG_2.jpg.
  it.each([
    ['a JPEG', asset({ width: 4032 }), 'jpeg', { type: 'image/jpeg', name: 'IMG_1.jpg' }],
    ['a PNG', asset({ width: 2400, mimeType: 'image/png', fileName: 'shot.png' }), 'png', { type: 'image/png', name: 'shot.png' }],
    ['a HEIC picture', asset({ width: 3024, mimeType: 'image/heic', fileName: 'IMG_2.HEIC' }), 'jpeg', { type: 'image/jpeg', name: 'IMG_2.jpg' }],
  ])('scales %s wider than 1000 pixels down to 1000 pixels wide', async (_case, wide, format, delivered) => {
    // The ending .out tells nothing about the format, so a type or name taken from the saved
    // address would fail the test.
    const { resize, saveAsync } = scalingTo('file:///cache/manipulated/1.out');
    picker.launchImageLibraryAsync.mockResolvedValue(picked(wide));
    expect(await launchLibrary()).toEqual({ kind: 'picked', picture: { uri: 'file:///cache/manipulated/1.out', ...delivered } });
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith(wide.uri);
    // Only the width is given, which leaves the height to follow in proportion.
    expect(resize).toHaveBeenCalledWith({ width: 1000 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format });
  });

  it('names a picture without a file name after its address, as a JPEG when it reports no type', async () => {
    // The name is decoded, 'A%20B.jpeg' to 'A B.jpeg', while the address must stay encoded to keep
    // pointing at the file.
    picker.launchCameraAsync.mockResolvedValue(picked(asset({ fileName: null, mimeType: undefined, uri: 'file:///tmp/A%20B.jpeg' })));
    expect(await launchCamera()).toEqual({ kind: 'picked', picture: { uri: 'file:///tmp/A%20B.jpeg', type: 'image/jpeg', name: 'A B.jpeg' } });
  });
});
