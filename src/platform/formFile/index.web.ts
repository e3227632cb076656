import type { PickedPicture } from '../imagePicker/types';

/** In the browser the picked picture is a blob: or data: address; its bytes go into the part. */
export async function appendFilePart(form: FormData, field: string, picture: PickedPicture): Promise<void> {
  const blob = await (await fetch(picture.uri)).blob();
  form.append(field, blob.slice(0, blob.size, picture.type || blob.type), picture.name);
}
