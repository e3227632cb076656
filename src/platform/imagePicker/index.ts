import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  answerOf,
  failureOf,
  MAX_PICTURE_WIDTH,
  PICKER_OPTIONS,
  PICTURE_QUALITY,
  pictureOf,
  rewrittenPicture,
} from './types';
import type { PickedPicture, PickerAnswer } from './types';

export type { PickerAnswer } from './types';

/** A picture wider than the limit is scaled down to it (PNG stays PNG, anything else becomes JPEG). */
async function fitted(asset: ImagePicker.ImagePickerAsset): Promise<PickedPicture> {
  const picture = pictureOf(asset);
  if (asset.width <= MAX_PICTURE_WIDTH) return picture;
  const png = picture.type === 'image/png';
  const rendered = await ImageManipulator.manipulate(asset.uri).resize({ width: MAX_PICTURE_WIDTH }).renderAsync();
  const saved = await rendered.saveAsync({ compress: PICTURE_QUALITY, format: png ? SaveFormat.PNG : SaveFormat.JPEG });
  return rewrittenPicture(picture, saved.uri, png ? 'image/png' : 'image/jpeg');
}

/** The camera asks for its permission first; a refusal is a failure with the code "permission". */
export async function launchCamera(): Promise<PickerAnswer> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'failed', errorCode: 'permission' };
  } catch (error) {
    return failureOf(error);
  }
  return answerOf(() => ImagePicker.launchCameraAsync(PICKER_OPTIONS), fitted);
}

/** The system's photo picker needs no permission of its own; on iOS it opens as a popover. */
export function launchLibrary(): Promise<PickerAnswer> {
  return answerOf(
    () =>
      ImagePicker.launchImageLibraryAsync({
        ...PICKER_OPTIONS,
        presentationStyle: ImagePicker.UIImagePickerPresentationStyle.POPOVER,
      }),
    fitted,
  );
}
