/** The store pattern of the stores with backend data: loading flag, single-key save, page append. */
import { appendPage } from './requests/pages';
import type { ListPage } from './requests/pages';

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

/** Single-key save: only the record's first field is taken, and loading ends, in one change. */
export function saveFirstKey<S extends LoadingFields>(set: SetState<S>, record: Partial<S>): void {
  const first = Object.keys(record)[0] as keyof S | undefined;
  if (first === undefined) {
    set({ isLoading: false } as Partial<S>);
    return;
  }
  set({ [first]: record[first], isLoading: false } as Partial<S>);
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
