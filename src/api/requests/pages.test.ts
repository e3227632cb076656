/*
 * Checks the page rules on plain objects, with no network: reading a body into a page, appending
 * one page to another, and choosing which page comes next. Reading goes through the real user
 * reader, so those cases also depend on how it treats odd fields. In the tables, one held page is
 * put to two related functions at once, which shows where their answers differ.
 */
import { appendPage, hasMorePages, isLaterPage, isNextPage, nextPageOf, pageNumber, readListPage } from './pages';
import type { ListPage } from './pages';
import { readUserRecord } from '../records';

const member = { id: 'u1', collectionId: 'col_users', name: 'Ελένη Γεωργίου', email: 'eleni@example.org', tags: 'A,B' };

function pageOf(page: number, totalPages: number, count = 10): ListPage<{ id: string }> {
  const items = Array.from({ length: count }, (_, i) => ({ id: `p${page}-${i}` }));
  return { page, perPage: count, totalItems: totalPages * count, totalPages, items };
}

describe('reading a page', () => {
  it('reads a page with its own counts, leaving out only the items that cannot be read', () => {
    // Of the three items, 'odd' is no object and is dropped, while the last one only loses its
    // name; `totalItems` still says 3 beside the two items read.
    const page = { page: 1, perPage: 10, totalItems: 3, totalPages: 1, items: [member, 'odd', { ...member, id: 'u2', name: {} }] };
    const read = readListPage(page, readUserRecord);
    expect(read).toEqual({ ...page, items: [member, { ...member, id: 'u2', name: undefined }] });
    // `toEqual` treats an undefined property and a missing one alike, so only this line proves
    // that the `name` key is left out.
    expect(read?.items[1]).not.toHaveProperty('name');
  });

  it.each([['no page number', { totalPages: 1, items: [] }], ['items that are not a list', { page: 1, totalPages: 1, items: {} }], ['a text', 'page']])(
    'reads a body with %s as no page',
    (_, body) => {
      expect(readListPage(body, readUserRecord)).toBeUndefined();
    },
  );
});

describe('page append', () => {
  it('onto nothing gives exactly the given page', () => {
    const first = pageOf(1, 3);
    expect(appendPage(undefined, first)).toEqual(first);
  });
});

describe('which page comes next', () => {
  // Page 3 with page 1 held tells the two rules apart: 3 is not 1 + 1, yet it is above 1.
  it.each([
    ['nothing held, page 1', undefined, 1, true, true],
    ['nothing held, page 2', undefined, 2, false, true],
    ['page 1 held, page 2', pageOf(1, 3), 2, true, true],
    ['page 1 held, page 3', pageOf(1, 3), 3, false, true],
    ['page 2 held, page 2 again', pageOf(2, 3), 2, false, false],
    ['page 2 held, page 1', pageOf(2, 3), 1, false, false],
  ])('%s: next %s, later %s', (_, held, page, next, later) => {
    expect(isNextPage(held, pageOf(page, 3))).toBe(next);
    expect(isLaterPage(held, pageOf(page, 3))).toBe(later);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [-2, 1],
    [1, 1],
    [3, 3],
    [2.7, 2],
  ])('asks for page %s as page %s', (given, asked) => {
    expect(pageNumber(given)).toBe(asked);
  });

  // An empty list arrives as page 1 of 0, and 1 < 0 fails just as 4 < 3 does.
  it.each([
    ['nothing held', undefined, false, undefined],
    ['page 1 of 3', pageOf(1, 3), true, 2],
    ['page 2 of 3', pageOf(2, 3), true, 3],
    ['page 3 of 3', pageOf(3, 3), false, undefined],
    ['page 1 of 1', pageOf(1, 1), false, undefined],
    ['page 4 of 3', pageOf(4, 3), false, undefined],
    ['an empty list', pageOf(1, 0, 0), false, undefined],
  ])('%s: more pages %s, next page %s', (_, list, more, next) => {
    expect(hasMorePages(list)).toBe(more);
    expect(nextPageOf(list)).toBe(next);
  });
});
