/** @jest-environment node */
import { isMultipart, multipartForm } from './multipartForm';

describe('multipartForm', () => {
  it('has one part per field in the given order; texts as they are, other values as JSON text', async () => {
    const form = await multipartForm({
      avatar: 'stored_name.png',
      email: 'demo@orva.gr',
      absent: undefined,
      cleared: null,
      job: { en: 'Chemist', el: 'Χημικός' },
      active: true,
      tags: '',
    });
    // `absent` is undefined and sends no part, while `cleared` is null and sends an empty one, so
    // the two are not interchangeable.
    expect([...form.entries()]).toEqual([
      ['avatar', 'stored_name.png'],
      ['email', 'demo@orva.gr'],
      ['cleared', ''],
      ['job', '{"en":"Chemist","el":"Χημικός"}'],
      ['active', 'true'],
      ['tags', ''],
    ]);
  });
});

describe('isMultipart', () => {
  // Header names and values are compared without regard to case, and only the start of the value
  // counts, so a boundary after it does no harm. Missing headers mean no multipart body.
  it.each([
    [{ 'Content-Type': 'multipart/form-data' }, true],
    [{ 'content-type': 'Multipart/Form-Data; boundary=x' }, true],
    [{ 'Content-Type': 'application/json' }, false],
    [undefined, false],
  ])('%j → %s', (headers, expected) => {
    expect(isMultipart(headers)).toBe(expected);
  });
});
