/*
 * Runs isSubscriptionExpired over a table of end values against one fixed moment, so the results
 * don't depend on the clock.
 */
import { isSubscriptionExpired } from './subscription';

const NOW = new Date('2026-03-15T12:00:00.000Z');

describe('isSubscriptionExpired', () => {
  // In the time zone row, 13:30 at +02:00 is 11:30 UTC, half an hour before NOW.
  it.each([
    ['the day before, with "T"', '2026-03-14T12:00:00.000Z', true],
    ['the day before, with a blank', '2026-03-14 12:00:00.000Z', true],
    ['one millisecond before', '2026-03-15 11:59:59.999Z', true],
    ['the very moment', '2026-03-15T12:00:00.000Z', false],
    ['a day ahead, with a blank', '2026-03-16 12:00:00Z', false],
    ['before, in another time zone', '2026-03-15T13:30:00+02:00', true],
    ['an empty text', '', false],
    ['missing', undefined, false],
    ['null', null, false],
    ['unreadable', 'next spring', false],
  ])('%s → %s', (_case, end, expected) => {
    expect(isSubscriptionExpired(end, NOW)).toBe(expected);
  });
});
