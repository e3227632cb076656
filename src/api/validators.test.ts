/*
 * Tests two pure text functions. The address check is judged first by picked examples and then
 * against a regular expression over every short text of a small alphabet, since a hand-written
 * scan can slip at the edges. The message keys are compared letter by letter.
 */
import { isValidEmail, transformTOTranslate } from './validators';

describe('isValidEmail', () => {
  it.each([
    ['member@orva.gr', true],
    ['First.Last@Mail.Example.COM', true],
    ['a@b.c', true],
    ['member.orva.gr', false],
    ['member@@orva.gr', false],
    ['me@mber@orva.gr', false],
    ['member@orva', false],
    ['member@.orva', false],
    ['member@orva.', false],
    ['mem ber@orva.gr', false],
    [' member@orva.gr', false],
    ['member@orva.gr ', false],
    ['@orva.gr', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  it('judges every short text over at signs, full stops, blanks and letters as the one-pattern rule does', () => {
    const rule = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
    const alphabet = ['a', '@', '.', ' ', '\t', '\u00a0'];
    const texts = [''];
    // Each round extends the texts of the previous length by each of six characters: 1 + 6 + 36
    // and so on up to 46656, in all 55987 texts. `filter` returns a new array, so pushing inside
    // the loop doesn't prolong it.
    for (let length = 1; length <= 6; length += 1) {
      for (const text of texts.filter((t) => t.length === length - 1)) for (const c of alphabet) texts.push(text + c);
    }
    const disagreements = texts.filter((text) => isValidEmail(text) !== rule.test(text));
    expect(disagreements).toEqual([]);
  });
});

describe('transformTOTranslate', () => {
  it.each([
    ['Failed to authenticate.', 'FAILED_TO_AUTHENTICATE'],
    ['Something went wrong while processing your request.', 'SOMETHING_WENT_WRONG_WHILE_PROCESSING_YOUR_REQUEST'],
    ['User expired.', 'USER_EXPIRED'],
    ['Value 1.5 is too big.', 'VALUE_15_IS_TOO_BIG.'],
    ['Tab\tstays', 'TAB\tSTAYS'],
    ['', ''],
  ])('%j → %j', (message, key) => {
    // Only the first full stop goes: "1.5" becomes "15" and the closing one stays. Tabs aren't
    // blanks to this function.
    expect(transformTOTranslate(message)).toBe(key);
  });

  it('gives nothing for nothing', () => {
    expect(transformTOTranslate(undefined)).toBeUndefined();
    expect(transformTOTranslate(null)).toBeUndefined();
  });
});
