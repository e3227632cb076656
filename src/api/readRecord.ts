/**
 * Reading records as the backend sent them: a field whose value has the wrong type reads as
 * absent, so one odd field never spoils the rest of its record, nor one odd record its list.
 */

/** Takes a value of unknown shape; nothing when it cannot be read at all. */
export type Reader<T> = (value: unknown) => T | undefined;

type Fields = Record<string, unknown>;

/** The kind of one field: a reader, or the name of a plain type. */
type FieldKind = 'text' | 'number' | 'boolean' | Reader<unknown>;

export type RecordShape = Readonly<Record<string, FieldKind>>;

export function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readField(kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    case 'boolean':
      return typeof value === 'boolean' ? value : undefined;
    default:
      return kind(value);
  }
}

/**
 * A reader of objects of the shape: every field is kept in its order, except a field of the
 * shape whose value is not of its kind, which is left out. Anything but an object reads as nothing.
 */
export function objectReader<T>(shape: RecordShape): Reader<T> {
  return (value) => {
    if (!isObject(value)) return undefined;
    const read: Fields = {};
    for (const [name, given] of Object.entries(value)) {
      const kind = shape[name];
      const field = kind === undefined ? given : readField(kind, given);
      if (field !== undefined) read[name] = field;
    }
    return read as T;
  };
}

/** A reader of records of the shape: as `objectReader`, and a record without a text `id` reads as nothing. */
export function recordReader<T extends { id: string }>(shape: RecordShape): Reader<T> {
  const read = objectReader<T>({ ...shape, id: 'text' });
  return (value) => {
    const record = read(value);
    return record !== undefined && typeof record.id === 'string' ? record : undefined;
  };
}

/** The items of a list that can be read, in their order; the others are left out. */
export function readItems<T>(items: readonly unknown[], readItem: Reader<T>): T[] {
  return items.map(readItem).filter((item): item is T => item !== undefined);
}
