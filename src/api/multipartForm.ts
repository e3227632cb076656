import { appendFilePart } from '../platform/formFile';
import type { PickedPicture } from '../platform/imagePicker/types';

/** The fields of a multipart form, in the order of their parts. */
export type FormFields = Readonly<Record<string, unknown>>;

function isPickedPicture(value: unknown): value is PickedPicture {
  if (typeof value !== 'object' || value === null) return false;
  const { uri, name } = value as Partial<PickedPicture>;
  return typeof uri === 'string' && typeof name === 'string';
}

/** True when the request headers ask for a multipart body. */
export function isMultipart(headers: Readonly<Record<string, string>> | undefined): boolean {
  return Object.entries(headers ?? {}).some(
    ([name, value]) => name.toLowerCase() === 'content-type' && value.toLowerCase().startsWith('multipart/form-data'),
  );
}

/** Text parts carry texts as they are and every other value (a job object, a flag) as its JSON text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return '';
  return JSON.stringify(value);
}

/**
 * One part per field in the fields' order, named like the field: a picked picture becomes a file
 * part, anything else a text part. Absent fields send no part.
 */
export async function multipartForm(fields: FormFields): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    if (isPickedPicture(value)) await appendFilePart(form, name, value);
    else form.append(name, textOf(value));
  }
  return form;
}
