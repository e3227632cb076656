/*
 * Checks that the date helpers give the same result for each form in which a record may carry a
 * date, and undefined for values that hold none. Expected texts are built from local time, so they
 * hold in whatever time zone the tests run. The last group covers the choice of the library locale
 * and the texts it produces.
 */
import { format } from 'date-fns/format';
import { el } from 'date-fns/locale/el';
import { enUS } from 'date-fns/locale/en-US';

import { dateLocaleFor, fDate, fDateTime, fDateTimeSuffix, fTimestamp, fToNow, type DateInput } from './dates';

/** 1 May 2024, 14:30 local time, in each form a record may carry. */
const mayFirst = new Date(2024, 4, 1, 14, 30);
/**
 * Months count from 0 in the `Date` constructor, so the 4 above is May. The two texts carry no
 * offset and are therefore read as local time, which makes all four forms the same instant.
 */
const forms: [string, DateInput][] = [
  ['a date', mayFirst],
  ['epoch milliseconds', mayFirst.getTime()],
  ['an ISO text with "T"', '2024-05-01T14:30:00'],
  ['an ISO text with a blank', '2024-05-01 14:30:00.000'],
];

describe.each(forms)('given %s', (_form, value) => {
  it.each([
    ['fDate', '01/05/2024', fDate],
    ['fDateTime', '01/May/2024 14:30', fDateTime],
    ['fDateTimeSuffix', '01/05/2024 02:30 2:30 PM', fDateTimeSuffix],
  ])('%s gives %s', (_name, text, formatter) => {
    expect(formatter(value)).toBe(text);
  });

  it('fTimestamp gives the epoch milliseconds', () => {
    expect(fTimestamp(value)).toBe(mayFirst.getTime());
  });
});

// With a trailing Z the text is UTC, so the instant is compared and not a formatted day, which
// could differ by zone.
it.each(['2024-05-01T23:30:00Z', '2024-05-01 23:30:00.000Z'])('reads %s as that instant', (text) => {
  expect(fTimestamp(text)).toBe(Date.UTC(2024, 4, 1, 23, 30));
});

// The second offset is 121 minutes, which the library rounds to 2 hours; the spare minute covers
// the time that passes before the call.
it.each([
  ['3 days ago', -3 * 24 * 3600 * 1000],
  ['in about 2 hours', 2 * 3600 * 1000 + 60 * 1000],
])('fToNow says "%s" in US English', (phrase, offset) => {
  expect(fToNow(Date.now() + offset)).toBe(phrase);
});

// Null needs its own guard in the code under test, since `new Date(null)` is a valid date in 1970.
// The invalid dates matter because the library's `format` throws on them.
describe.each([
  ['an absent value', undefined],
  ['null', null],
  ['an empty text', ''],
  ['a text that is not a date', 'soon'],
  ['an impossible date', '2024-13-45'],
  ['an invalid date', new Date(Number.NaN)],
  ['NaN', Number.NaN],
])('given %s', (_given, value) => {
  it.each([
    ['fDate', fDate],
    ['fDateTime', fDateTime],
    ['fDateTimeSuffix', fDateTimeSuffix],
    ['fTimestamp', fTimestamp],
    ['fToNow', fToNow],
  ])('%s gives an absent text', (_name, formatter) => {
    expect(formatter(value as DateInput)).toBeUndefined();
  });
});

describe('date locale', () => {
  it.each([
    ['el', 'el', el],
    ['en', 'en-US', enUS],
  ] as const)('for %s is the library locale %s', (language, _code, locale) => {
    expect(dateLocaleFor(language)).toBe(locale);
  });

  it('starts Greek weeks on Monday, the first week containing 4 January', () => {
    expect(el.code).toBe('el');
    expect(el.options).toMatchObject({ weekStartsOn: 1, firstWeekContainsDate: 4 });
  });

  // Greek month names come out in the genitive, "Μαΐου", even where no day precedes them.
  it.each([
    ['el', 'eeee, dd MMMM yyyy', 'Τετάρτη, 01 Μαΐου 2024'],
    ['en', 'eeee, dd MMMM yyyy', 'Wednesday, 01 May 2024'],
    ['el', 'MMMM yyyy', 'Μαΐου 2024'],
    ['en', 'MMMM yyyy', 'May 2024'],
  ] as const)('in %s formats "%s" as "%s"', (language, pattern, text) => {
    expect(format(mayFirst, pattern, { locale: dateLocaleFor(language) })).toBe(text);
  });
});
