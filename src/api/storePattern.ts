import type { ListPage } from './records';

/** The loading flag every backend-data store carries. */
export type LoadingFields = { isLoading: boolean };
export type LoadingActions = { startLoading: () => void; stopLoading: () => void };

type SetState<S> = (partial: Partial<S>) => void;

export function loadingActions<S extends LoadingFields>(set: SetState<S>): LoadingActions {
  return {
    startLoading: () => set({ isLoading: true } as Partial<S>),
    stopLoading: () => set({ isLoading: false } as Partial<S>),
  };
}

/** Single-key save: only the record's first member is taken, and loading ends, in one change. */
export function saveFirstKey<S extends LoadingFields>(set: SetState<S>, record: Partial<S>): void {
  const first = Object.keys(record)[0] as keyof S | undefined;
  if (first === undefined) {
    set({ isLoading: false } as Partial<S>);
    return;
  }
  set({ [first]: record[first], isLoading: false } as Partial<S>);
}

/** Page append: the given page's own members, with the held items followed by the new ones. */
export function appendPage<T>(held: ListPage<T> | null | undefined, page: ListPage<T>): ListPage<T> {
  return { ...page, items: [...(held?.items ?? []), ...page.items] };
}

/** Page append as a store operation: the field takes the appended page and loading ends, in one change. */
export function appendPageTo<S extends LoadingFields>(
  set: SetState<S>,
  get: () => S,
  field: keyof S,
  page: ListPage<unknown>,
): void {
  const held = get()[field] as ListPage<unknown> | null | undefined;
  set({ [field]: appendPage(held, page), isLoading: false } as Partial<S>);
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

/**
 * Sequence numbers per list: an answer is applied only when no newer request
 * for the same list has started since.
 */
export function createRequestSequence() {
  const latest = new Map<string, number>();
  return {
    next(list: string): number {
      const n = (latest.get(list) ?? 0) + 1;
      latest.set(list, n);
      return n;
    },
    isLatest(list: string, n: number): boolean {
      return latest.get(list) === n;
    },
  };
}
