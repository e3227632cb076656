import { format } from 'date-fns/format';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { isValid } from 'date-fns/isValid';
import type { Locale } from 'date-fns/locale';
import { el } from 'date-fns/locale/el';
import { enUS } from 'date-fns/locale/en-US';
import { parseISO } from 'date-fns/parseISO';

import type { LanguageCode } from './translationsLanguages';

/** A date as records carry it: an ISO 8601 text ("T" or a blank before the time), epoch milliseconds, or a date. */
export type DateInput = string | number | Date | null | undefined;

/** The readable date of a value, or undefined when it is absent, empty or not a date. */
function readDate(value: DateInput): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = typeof value === 'string' ? parseISO(value) : new Date(value);
  return isValid(date) ? date : undefined;
}

function formatWith(value: DateInput, pattern: string): string | undefined {
  const date = readDate(value);
  return date && format(date, pattern);
}

/** "01/05/2024". */
export function fDate(value: DateInput): string | undefined {
  return formatWith(value, 'dd/MM/yyyy');
}

/** "01/May/2024 14:30". */
export function fDateTime(value: DateInput): string | undefined {
  return formatWith(value, 'dd/MMM/yyyy HH:mm');
}

/** "01/05/2024 02:30 2:30 PM". */
export function fDateTimeSuffix(value: DateInput): string | undefined {
  return formatWith(value, 'dd/MM/yyyy hh:mm p');
}

/** Milliseconds since the Unix epoch. */
export function fTimestamp(value: DateInput): number | undefined {
  return readDate(value)?.getTime();
}

/** "3 days ago", "in about 2 hours". */
export function fToNow(value: DateInput): string | undefined {
  const date = readDate(value);
  return date && formatDistanceToNow(date, { addSuffix: true });
}

/** The date library's locale for a language: Greek for "el", US English otherwise. */
export function dateLocaleFor(language: LanguageCode): Locale {
  return language === 'el' ? el : enUS;
}
