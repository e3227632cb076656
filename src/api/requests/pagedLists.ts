import { BackendClient } from '../backendClient';
import type { Reader } from '../readRecord';
import type { ListPage } from './pages';
import { appendPage, isNextPage, readListPage } from './pages';
import { isResponse } from '../result';
import { firstPageCopy } from '../offline/listCopies';
import type { CopySlot } from '../offline/savedCopies';
import { createLoadingCounter } from './loadingCounter';
import { createSingleFlight } from './singleFlight';
import type { LoadingFields } from '../storePattern';

type SetState<S> = (partial: Partial<S>) => void;

/**
 * How a page request ended: its page is shown, it failed (no readable page came), or it was
 * dropped (not sent, superseded by a newer request, or not the page that follows the held one).
 */
export type PageOutcome = 'shown' | 'failed' | 'dropped';

export type PagedListsOptions<F extends string> = {
  /** The reader of each list's items. */
  readers: Record<F, Reader<unknown>>;
  /** Whether an answered later page goes after the held one; by default only the page that follows it. */
  accepts?: (held: ListPage<unknown> | undefined, page: ListPage<unknown>) => boolean;
  /** Whether a later page of the list may be asked for now, given the query it is a page of. */
  mayAskLater?: (field: F, query?: string) => boolean;
  /** Told when a first page (of the query) has replaced the list. */
  onReplaced?: (field: F, query?: string) => void;
  /** Where the list's first page (of the query) is kept as a saved copy; nothing keeps none. */
  copySlot?: (field: F, query?: string) => CopySlot | undefined;
};

/**
 * The request bookkeeping of a store with backend data and paged lists: the loading counter, and
 * each list taking only the answer of its newest request.
 */
export function createPagedLists<S extends LoadingFields, F extends keyof S & string>(
  set: SetState<S>,
  get: () => S,
  options: PagedListsOptions<F>,
) {
  const { readers, accepts = isNextPage, mayAskLater, onReplaced, copySlot } = options;
  const loading = createLoadingCounter<S>(set);
  const { begin, end, fail } = loading;
  /** Per list, the page request under way whose answer is still wanted: the newest one. */
  const flights = createSingleFlight<F>();

  /**
   * Fetches one page into a list field. A first page replaces the field and supersedes every
   * request before it; a later page is asked for only while no request of that list is under
   * way (and while `mayAskLater` allows it), and is appended only when `accepts` takes it.
   */
  async function fetchPage(field: F, path: string, page: number, query?: string): Promise<PageOutcome> {
    if (page > 1 && (flights.isRunning(field) || (mayAskLater && !mayAskLater(field, query)))) return 'dropped';
    // A first page replaces the request under way; a later page starts only when none is.
    const flight = flights.startAnew(field);
    const slot = page <= 1 ? copySlot?.(field, query) : undefined;
    const copy = slot
      ? firstPageCopy(
          slot,
          readers[field],
          () => get()[field] === undefined,
          (saved) => set({ [field]: saved } as Partial<S>),
        )
      : undefined;
    begin();
    try {
      const result = await BackendClient.get<unknown>(path);
      copy?.settle();
      const isLatest = flights.finish(field, flight);
      const answered = isLatest && isResponse(result, 200) ? readListPage(result.data, readers[field]) : undefined;
      if (!answered) {
        const saved = isLatest ? await copy?.fallback(result) : undefined;
        if (saved && !flights.isRunning(field)) {
          end({ [field]: saved } as Partial<S>);
          return 'shown';
        }
        end();
        return isLatest ? 'failed' : 'dropped';
      }
      const held = get()[field] as ListPage<unknown> | undefined;
      if (page <= 1) {
        onReplaced?.(field, query);
        copy?.keep(answered);
        end({ [field]: answered } as Partial<S>);
        return 'shown';
      }
      if (accepts(held, answered)) {
        end({ [field]: appendPage(held, answered) } as Partial<S>);
        return 'shown';
      }
      end();
      return 'dropped';
    } catch (error) {
      copy?.settle();
      const isLatest = flights.finish(field, flight);
      fail(error);
      return isLatest ? 'failed' : 'dropped';
    }
  }

  return {
    ...loading,
    fetchPage,
    /** Answers still on their way for the list will not be applied. */
    supersede: (field: F) => flights.drop(field),
  };
}
