import * as ImagePicker from 'expo-image-picker';

import { answerOf, MAX_PICTURE_WIDTH, PICKER_OPTIONS, PICTURE_QUALITY, pictureOf, rewrittenPicture } from './types';
import type { PickedPicture, PickerAnswer } from './types';

export type { PickerAnswer } from './types';

/** Types a canvas can write; any other picture is written as JPEG. */
const CANVAS_TYPES: ReadonlySet<string> = new Set(['image/png', 'image/jpeg', 'image/webp']);

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((loaded, failed) => {
    const image = new Image();
    image.onload = () => loaded(image);
    image.onerror = () => failed(new Error('The picture could not be read.'));
    image.src = uri;
  });
}

function canvasBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((written, failed) =>
    canvas.toBlob((blob) => (blob ? written(blob) : failed(new Error('The picture could not be scaled.'))), type, PICTURE_QUALITY),
  );
}

/**
 * A picture wider than the limit is drawn onto a canvas that wide and handed on as a blob: address
 * of the scaled file, which the form encoder reads when it sends the picture.
 */
async function fitted(asset: ImagePicker.ImagePickerAsset): Promise<PickedPicture> {
  const picture = pictureOf(asset);
  if (asset.width <= MAX_PICTURE_WIDTH) return picture;
  const image = await loadImage(asset.uri);
  const canvas = document.createElement('canvas');
  canvas.width = MAX_PICTURE_WIDTH;
  canvas.height = Math.max(1, Math.round((image.naturalHeight * MAX_PICTURE_WIDTH) / image.naturalWidth));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be scaled.');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await canvasBlob(canvas, CANVAS_TYPES.has(picture.type) ? picture.type : 'image/jpeg');
  if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  return rewrittenPicture(picture, URL.createObjectURL(blob), blob.type);
}

/** The browser's file chooser with its camera capture, where the device has one. */
export function launchCamera(): Promise<PickerAnswer> {
  return answerOf(() => ImagePicker.launchCameraAsync(PICKER_OPTIONS), fitted);
}

/** The browser's file chooser, for pictures only. */
export function launchLibrary(): Promise<PickerAnswer> {
  return answerOf(() => ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS), fitted);
}
