import { debugLog } from '../../core/debugLog';
import type { LoadingFields } from '../storePattern';

type SetState<S> = (partial: Partial<S>) => void;

/**
 * The loading flag of a store whose requests overlap: `isLoading` stays raised while any counted
 * request is under way. The store pattern's `startLoading` / `stopLoading` set the flag outright;
 * a store with counted requests writes it only through this counter, so that the end of one
 * request never lowers the flag under another.
 */
export function createLoadingCounter<S extends LoadingFields>(set: SetState<S>) {
  /** Counted requests under way. */
  let pending = 0;

  return {
    /** Starts one counted request. */
    begin() {
      pending += 1;
      set({ isLoading: true } as Partial<S>);
    },
    /** Ends one counted request, applying its change (if any) in the same update as the loading flag. */
    end(change: Partial<S> = {}) {
      pending = Math.max(0, pending - 1);
      set({ ...change, isLoading: pending > 0 });
    },
    /** Ends one counted request that failed with an exception, and logs it. */
    fail(error: unknown) {
      pending = Math.max(0, pending - 1);
      set({ isLoading: pending > 0 } as Partial<S>);
      debugLog({ error });
    },
    /** Clears the loading flag after an uncounted request, unless a counted one is still under way. */
    clearLoading() {
      set({ isLoading: pending > 0 } as Partial<S>);
    },
  };
}
