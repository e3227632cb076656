import type { PickedPicture } from '../imagePicker/types';

/** React Native's form data takes a file by its local address; the platform streams it when sending. */
export async function appendFilePart(form: FormData, field: string, picture: PickedPicture): Promise<void> {
  const file = { uri: picture.uri, name: picture.name, type: picture.type };
  form.append(field, file as unknown as Blob);
}
