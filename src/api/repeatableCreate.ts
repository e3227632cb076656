import { isErrorBody, isResponse } from './result';
import type { Result } from './result';

/** The header under which a create carries the key that lets the backend recognise a repeat of it. */
const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** A random key: the platform's UUID where it has one, else random digits with the time. */
function newKey(): string {
  const uuid = globalThis.crypto?.randomUUID?.();
  if (uuid) return uuid;
  const random = () => Math.random().toString(36).slice(2, 12);
  return `${Date.now().toString(36)}-${random()}-${random()}`;
}

/** An answer after which a repeat is a new create: any answer but "still under way" (409). */
function isDefinite(result: Result<unknown>): boolean {
  return isResponse(result) || (isErrorBody(result) && result.code !== 409);
}

export type RepeatableCreate = {
  /** The headers of a create of `body`: the key of an unanswered send of the same body, else a new one. */
  headersFor: (body: unknown) => Record<string, string>;
  /** What the send came to: a definite answer lets its key go. */
  settle: (result: Result<unknown>) => void;
};

/**
 * The keys of one form's creates. A send that got no answer may have been stored all the same, so
 * its key is kept and sent again with the same form, and the backend answers the stored record
 * instead of storing a second one; a changed form or a definite answer starts with a new key.
 */
export function createRepeatableCreate(): RepeatableCreate {
  let held: { body: string; key: string } | undefined;
  return {
    headersFor: (body) => {
      const text = JSON.stringify(body);
      if (held?.body !== text) held = { body: text, key: newKey() };
      return { [IDEMPOTENCY_HEADER]: held.key };
    },
    settle: (result) => {
      if (isDefinite(result)) held = undefined;
    },
  };
}
