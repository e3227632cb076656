/*
 * Checks that copyTimeText leaves out the day for a copy saved today.
 */
import { copyTimeText } from './offlineTexts';

describe('the time of a saved copy', () => {
  // Months count from zero, so 11 is December.
  const now = new Date(2026, 11, 31, 18, 5);
  it.each([
    ['today: the time alone', new Date(2026, 11, 31, 10, 42), '10:42'],
    ['another day: the day too', new Date(2026, 11, 30, 23, 59), '30/12 23:59'],
  ])('%s', (_case, savedAt, text) => {
    expect(copyTimeText(savedAt.getTime(), now)).toBe(text);
  });
});
