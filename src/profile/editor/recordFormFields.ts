/** A form as a record of fields; its fields' order is the order of display and of sending. */
export type FormRecord = Record<string, unknown>;

/** Two values of a field are the same when equal, or equal as JSON (job titles, professions). */
function sameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** The fields of `form` that differ from `since`, in the order of `fields`. */
export function changedFields<F extends FormRecord>(since: F, form: F, fields: readonly (keyof F)[]): Partial<F> {
  const changed: Partial<F> = {};
  for (const field of fields) if (!sameValue(since[field], form[field])) changed[field] = form[field];
  return changed;
}

/**
 * The form with one field set: "a.b" sets the member b of the object field a (a job title in one
 * language), any other name of the form's fields sets that field. Other names change nothing.
 */
export function setFormField<F extends FormRecord>(form: F, fields: readonly (keyof F)[], name: string, value: unknown): F {
  const [outer, inner] = name.split('.');
  if (!fields.includes(outer)) return form;
  if (inner === undefined) return { ...form, [outer]: value };
  const nested = form[outer];
  if (typeof nested !== 'object' || nested === null || !(inner in nested)) return form;
  return { ...form, [outer]: { ...nested, [inner]: value } };
}

/**
 * The form after a save: the saved record's values, except in fields the member has changed
 * again since the form was sent, which keep what the member typed.
 */
export function formAfterSave<F extends FormRecord>(saved: F, sent: F, form: F, fields: readonly (keyof F)[]): F {
  const next = { ...saved };
  for (const field of fields) if (!sameValue(sent[field], form[field])) next[field] = form[field];
  return next;
}
