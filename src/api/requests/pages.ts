/**
 * The page in which every list arrives, and the rules for pages: reading one, appending one to
 * the held pages, and which page comes next.
 */
import { isObject, readItems } from '../readRecord';
import type { Reader } from '../readRecord';

export type ListPage<T> = {
  page: number;
  perPage?: number;
  totalItems?: number;
  totalPages: number;
  items: T[];
};

/**
 * A page with its number, its page count and a list of items; nothing for any other body. The
 * page's other fields are kept; of its items, those that cannot be read are left out.
 */
export function readListPage<T>(body: unknown, readItem: Reader<T>): ListPage<T> | undefined {
  if (!isObject(body) || typeof body.page !== 'number' || typeof body.totalPages !== 'number' || !Array.isArray(body.items)) {
    return undefined;
  }
  return { ...body, page: body.page, totalPages: body.totalPages, items: readItems(body.items, readItem) };
}

/** Page append: the given page's own fields, with the held items followed by the new ones. */
export function appendPage<T>(held: ListPage<T> | null | undefined, page: ListPage<T>): ListPage<T> {
  return { ...page, items: [...(held?.items ?? []), ...page.items] };
}

/** True when `page` is the page that follows the held one (page 1 when nothing is held). */
export function isNextPage<T>(held: ListPage<T> | null | undefined, page: ListPage<T>): boolean {
  return page.page === (held?.page ?? 0) + 1;
}

/** True when `page` lies beyond the held one: a page already held (or an earlier one) is never appended twice. */
export function isLaterPage<T>(held: ListPage<T> | null | undefined, page: ListPage<T>): boolean {
  return page.page > (held?.page ?? 0);
}

/** The page number a request asks for: the given one, or 1 when none is given or it is not above 0. */
export function pageNumber(page?: number): number {
  return page && page > 0 ? Math.floor(page) : 1;
}

/** More pages exist beyond the ones held. */
export function hasMorePages(list: ListPage<unknown> | undefined): boolean {
  return list !== undefined && list.page < list.totalPages;
}

/** The page to ask for after the held ones: the one after the last held, while more exist; pages count from 1. */
export function nextPageOf(list: ListPage<unknown> | undefined): number | undefined {
  return list !== undefined && list.page >= 1 && hasMorePages(list) ? list.page + 1 : undefined;
}
