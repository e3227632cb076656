import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

/** A picture chosen with the image picker, held in a file field until sent. */
export type PickedPicture = { uri: string; type: string; name: string };

/** What a launch of the camera or the photo library ends with; it never throws. */
export type PickerAnswer =
  | { kind: 'picked'; picture: PickedPicture }
  | { kind: 'cancelled' }
  | { kind: 'failed'; errorMessage?: string; errorCode?: string }
  /** Neither a cancel nor an error, and yet no picture. */
  | { kind: 'empty' };

/** A delivered picture is never wider than this; a wider one is scaled down to it. */
export const MAX_PICTURE_WIDTH = 1000;
export const PICTURE_QUALITY = 0.8;

/** Photos only, quality 0.8, with their base64 data; one picture (the first of the answer is used). */
export const PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: PICTURE_QUALITY,
  base64: true,
};

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)) || 'picture';
}

function typeFromName(name: string): string | undefined {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'jpeg') return 'image/jpeg';
  return Object.keys(EXTENSIONS).find((type) => EXTENSIONS[type] === extension);
}

/** The name with the extension of the media type, when the picture was re-encoded into another one. */
function nameForType(name: string, type: string): string {
  if (typeFromName(name) === type) return name;
  const extension = EXTENSIONS[type];
  if (!extension) return name;
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${extension}`;
}

/** The picture as the picker reports it: local address, media type and file name. */
export function pictureOf(asset: Pick<ImagePickerAsset, 'uri' | 'mimeType' | 'fileName'>): PickedPicture {
  const name = asset.fileName || lastSegment(asset.uri);
  return { uri: asset.uri, type: asset.mimeType || typeFromName(name) || 'image/jpeg', name };
}

/** A picture re-encoded at `uri` in `type`, named after the original. */
export function rewrittenPicture(original: PickedPicture, uri: string, type: string): PickedPicture {
  return { uri, type, name: nameForType(original.name, type) };
}

export function failureOf(error: unknown): PickerAnswer {
  const code = (error as { code?: unknown } | null)?.code;
  return {
    kind: 'failed',
    errorMessage: error instanceof Error ? error.message : undefined,
    errorCode: typeof code === 'string' || typeof code === 'number' ? String(code) : undefined,
  };
}

/**
 * Runs one launch and turns its outcome into an answer: a cancel, a failure (a thrown error keeps
 * its message and code), no picture, or the first picture as `fit` delivers it.
 */
export async function answerOf(
  launch: () => Promise<ImagePickerResult>,
  fit: (asset: ImagePickerAsset) => Promise<PickedPicture>,
): Promise<PickerAnswer> {
  try {
    const result = await launch();
    if (result.canceled) return { kind: 'cancelled' };
    const asset = result.assets?.[0];
    if (!asset) return { kind: 'empty' };
    return { kind: 'picked', picture: await fit(asset) };
  } catch (error) {
    return failureOf(error);
  }
}
