/**
 * Checks a create or update against the collection's fields and the viewer's rights, and turns it
 * into the values to store. Nothing is written here; a rejected write leaves no trace.
 */
import { pictureTypeOf, type PictureType } from '../files/pictures';
import { badRequest, FIELD, forbidden, isValidEmail, textTooLong, type FieldErrors } from '../http/errors';
import type { WriteInput } from '../http/body';
import { defaultValue, fieldValue, type FieldValue, type LocalizedText, type Row } from '../store/recordStore';
import { isTooLong, maxLengthOf } from './textLimits';
import { BOOKKEEPING_FIELDS, type CollectionDef, type FieldDef } from '../store/schema';

/**
 * `type` is worked out from the bytes in `data`, and its extension is used when the file is saved.
 */
type Upload = { field: string; data: Buffer; type: PictureType };

export type PreparedWrite = {
  /** New values of the fields that change (file fields only when their file is removed). */
  values: Record<string, FieldValue>;
  /** New files, each replacing its field's current file. */
  uploads: Upload[];
};

/** Fields that may not be empty, by collection. */
const REQUIRED: Record<string, readonly string[]> = {
  users: ['email'],
  contactMails: ['name', 'email', 'subject', 'message'],
};

/**
 * A tagged result, because `false` and the empty string are valid values and could not also signal
 * failure.
 */
type Coerced = { ok: true; value: FieldValue } | { ok: false };

/**
 * Accepts an object or its JSON text. A language left out becomes empty: `{"en":"Hi"}` gives `en`
 * "Hi" and `el` "", also on an update, where the old `el` is not kept.
 */
function localizedFrom(raw: unknown): LocalizedText | undefined {
  let value = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  // `typeof` also says "object" for null and arrays, so both are ruled out before destructuring.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { en = '', el = '' } = value as Record<string, unknown>;
  return typeof en === 'string' && typeof el === 'string' ? { en, el } : undefined;
}

/** A value as the field's kind holds it: multipart sends everything as text, JSON sends typed values. */
function coerce(field: FieldDef, raw: unknown): Coerced {
  switch (field.kind) {
    case 'bool':
      if (typeof raw === 'boolean') return { ok: true, value: raw };
      if (raw === 'true' || raw === 'false') return { ok: true, value: raw === 'true' };
      return { ok: false };
    case 'localized': {
      const value = localizedFrom(raw);
      return value ? { ok: true, value } : { ok: false };
    }
    // The remaining kinds are held as strings. Null is refused, so a client clears such a field by
    // sending an empty string.
    default:
      return typeof raw === 'string' ? { ok: true, value: raw } : { ok: false };
  }
}

/**
 * Localized values are compared language by language, since `===` on two separately built objects
 * is false even when their texts agree.
 */
function sameValue(a: FieldValue, b: FieldValue): boolean {
  if (typeof a === 'object' && typeof b === 'object') return a.en === b.en && a.el === b.el;
  return a === b;
}

export type WriteRequest = {
  def: CollectionDef;
  /** The stored record of an update; nothing for a create. */
  current: Row | undefined;
  input: WriteInput;
  editable: ReadonlySet<string>;
};

/**
 * Problems are collected per field, not thrown one by one, so one answer can report them all.
 * Nothing is returned unless both error maps stay empty.
 */
export function prepareWrite({ def, current, input, editable }: WriteRequest): PreparedWrite {
  const invalid: FieldErrors = {};
  const refused: FieldErrors = {};
  const values: Record<string, FieldValue> = {};
  const uploads: Upload[] = [];
  const fieldOf = (name: string) => def.fields.find((f) => f.name === name);

  for (const [name, raw] of input.values) {
    // Skipped without an error, so a client may send back a whole record it has read.
    if (BOOKKEEPING_FIELDS.has(name)) continue;
    const field = fieldOf(name);
    if (!field) {
      invalid[name] = FIELD.unknown;
      continue;
    }
    const coerced = coerce(field, raw);
    if (!coerced.ok) {
      invalid[name] = FIELD.invalid;
      continue;
    }
    if (isTooLong(field, coerced.value)) {
      invalid[name] = textTooLong(maxLengthOf(field));
      continue;
    }
    // The comparison needs the coerced value: multipart sends `"true"`, which would never equal a
    // stored `true`.
    const stored = current ? fieldValue(field, current) : defaultValue(field);
    // Must stay ahead of the file name and read-only checks, so that unchanged values pass both.
    // An update drops them; a create keeps them, even when they equal the default.
    if (sameValue(coerced.value, stored)) {
      if (!current) values[name] = coerced.value;
      continue;
    }
    // The current file name has already passed as unchanged, so as text a file field can otherwise
    // only be emptied. New files arrive through `input.files`.
    if (field.kind === 'file' && coerced.value !== '') {
      invalid[name] = FIELD.fileName;
      continue;
    }
    if (!editable.has(name)) {
      refused[name] = FIELD.readOnly;
      continue;
    }
    values[name] = coerced.value;
  }

  for (const [name, data] of input.files) {
    const field = fieldOf(name);
    if (!field || field.kind !== 'file') {
      invalid[name] = field ? FIELD.invalid : FIELD.unknown;
      continue;
    }
    if (!editable.has(name)) {
      refused[name] = FIELD.readOnly;
      continue;
    }
    // The type is judged from the content alone; neither a file name nor a declared type is
    // consulted.
    const type = pictureTypeOf(data);
    if (!type) {
      invalid[name] = FIELD.fileType;
      continue;
    }
    uploads.push({ field: name, data, type });
  }

  for (const name of REQUIRED[def.name] ?? []) {
    // A field missing from an update stays undefined and passes, as its stored value remains.
    // Missing from a create it counts as empty: a contact mail without `subject` is refused.
    const value = name in values ? values[name] : current ? undefined : '';
    if (!invalid[name] && typeof value === 'string' && value.trim() === '') invalid[name] = FIELD.required;
  }
  for (const field of def.fields) {
    const value = values[field.name];
    // An empty address is left to the required check above, so one that is optional can be
    // cleared.
    if (field.kind === 'email' && typeof value === 'string' && value !== '' && !invalid[field.name] && !isValidEmail(value)) {
      invalid[field.name] = FIELD.email;
    }
  }

  // One read-only field makes the whole answer a refusal, which also lists the invalid fields; the
  // plain bad request is used only when nothing was refused.
  if (Object.keys(refused).length > 0) throw forbidden({ ...invalid, ...refused });
  if (Object.keys(invalid).length > 0) throw badRequest(invalid);
  return { values, uploads };
}
