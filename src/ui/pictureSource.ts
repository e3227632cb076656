/*
 * Resolves which image to show by falling through three candidates, loading nothing itself.
 */
import { fileUrl } from '../api/files';
import type { BaseRecord } from '../api/records';
import type { PictureSource } from '../platform/cachedImage/types';
import type { PickedPicture } from '../platform/imagePicker/types';

/** The chosen picture, else the record's stored file, else the packaged placeholder. */
export function pictureSource(
  picture: string | PickedPicture,
  record: BaseRecord | undefined,
  storedFile: string | undefined,
  placeholder: PictureSource,
): PictureSource {
  // Any string, even a non-empty one, counts as no new choice and falls through to the record's
  // file.
  if (typeof picture !== 'string') return { uri: picture.uri };
  const url = record && storedFile ? fileUrl(record, storedFile) : undefined;
  return url ? { uri: url } : placeholder;
}
