import type { ListPage } from '../api/records';

/** More pages exist beyond the ones held. */
export function hasMorePages(list: ListPage<unknown> | undefined): boolean {
  return list !== undefined && list.page < list.totalPages;
}
