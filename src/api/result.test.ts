/*
 * Checks that a given status must match exactly (204 fails against 200) and that error bodies and
 * plain texts fail.
 */
import { FAILURE_TEXT, isResponse } from './result';

describe('isResponse', () => {
  it.each([
    [{ status: 200, data: {}, headers: {} }, 200, true],
    [{ status: 204, data: '', headers: {} }, 200, false],
    [{ message: 'Failed to authenticate.', data: {} }, 200, false],
    [FAILURE_TEXT, 200, false],
  ])('%j with %i → %s', (result, status, expected) => {
    expect(isResponse(result as never, status)).toBe(expected);
  });
});
