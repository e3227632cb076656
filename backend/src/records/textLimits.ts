/** The longest text each field accepts, so that no write stores or searches an unbounded text. */
import { MAX_EMAIL_LENGTH } from '../http/errors';
import type { FieldValue } from '../store/recordStore';
import { SOCIAL_FIELDS, type FieldDef, type FieldKind } from '../store/schema';

/** Names, titles, telephone numbers and other one-line texts; each language of a localized text. */
export const MAX_LINE_LENGTH = 200;
/** Descriptions, messages and the list of a member's professions. */
export const MAX_LONG_TEXT_LENGTH = 5000;
/** Web addresses (a company's site, the social links) and postal addresses. */
const MAX_LINK_LENGTH = 500;
/** HTML pages of meetings and posts. */
const MAX_HTML_LENGTH = 200_000;

const BY_NAME: Record<string, number> = {
  description: MAX_LONG_TEXT_LENGTH,
  message: MAX_LONG_TEXT_LENGTH,
  tags: MAX_LONG_TEXT_LENGTH,
  url: MAX_LINK_LENGTH,
  address: MAX_LINK_LENGTH,
  ...Object.fromEntries(SOCIAL_FIELDS.map((name) => [name, MAX_LINK_LENGTH])),
};

const BY_KIND: Record<FieldKind, number> = {
  text: MAX_LINE_LENGTH,
  email: MAX_EMAIL_LENGTH,
  html: MAX_HTML_LENGTH,
  localized: MAX_LINE_LENGTH,
  bool: 0,
  date: 40,
  file: 100,
  relation: 40,
};

export function maxLengthOf(field: FieldDef): number {
  return (field.kind === 'text' ? BY_NAME[field.name] : undefined) ?? BY_KIND[field.kind];
}

/** Whether a value is longer than its field accepts; each language of a localized text counts alone. */
export function isTooLong(field: FieldDef, value: FieldValue): boolean {
  const max = maxLengthOf(field);
  if (typeof value === 'string') return value.length > max;
  if (typeof value === 'object') return value.en.length > max || value.el.length > max;
  return false;
}
