/**
 * Saved copies of lists' first pages: kept after each good answer, shown in place of a failure
 * for want of a network, and shown meanwhile when the first page is slow to come.
 */
import { isCopyShown, isNoAnswer, noteCopyReplaced, noteCopyShown } from './connectivity';
import type { ListPage } from '../requests/pages';
import { readListPage } from '../requests/pages';
import type { Reader } from '../readRecord';
import type { Result } from '../result';
import { keepCopy, readCopy } from './savedCopies';
import type { CopySlot } from './savedCopies';

/** How long a first page may take before its saved copy is shown meanwhile. */
const SLOW_ANSWER_MS = 2000;

/** Shows a saved page in the list, or nothing again. */
type ShowPage = (page: ListPage<unknown> | undefined) => void;

export type FirstPageCopy = {
  /** The request ended: a copy not shown by now is not shown by the slow-answer timer. */
  settle: () => void;
  /** A good first page came: it is kept and replaces any copy shown. */
  keep: (page: ListPage<unknown>) => void;
  /**
   * The first page failed: the saved copy when it failed for want of a network, else nothing. A
   * refusal takes away the copy shown meanwhile, so that it ends as any failure does.
   */
  fallback: (result: Result<unknown>) => Promise<ListPage<unknown> | undefined>;
};

/**
 * The copy of one first-page request. When no answer has come after `SLOW_ANSWER_MS` and the list
 * holds nothing yet (`isEmpty`), the saved copy is shown with `show`; a refusal then takes it away.
 */
export function firstPageCopy(slot: CopySlot, readItem: Reader<unknown>, isEmpty: () => boolean, show: ShowPage): FirstPageCopy {
  const readPage: Reader<ListPage<unknown>> = (value) => readListPage(value, readItem);
  let settled = false;
  const timer = setTimeout(() => {
    void readCopy(slot, readPage).then((copy) => {
      if (!copy || settled || !isEmpty()) return;
      noteCopyShown(slot, copy.savedAt);
      show(copy.data);
    });
  }, SLOW_ANSWER_MS);

  return {
    settle: () => {
      settled = true;
      clearTimeout(timer);
    },
    keep: (page) => {
      void keepCopy(slot, page);
      noteCopyReplaced(slot);
    },
    fallback: async (result) => {
      if (!isNoAnswer(result)) {
        if (isCopyShown(slot)) show(undefined);
        noteCopyReplaced(slot);
        return undefined;
      }
      const copy = await readCopy(slot, readPage);
      if (copy) noteCopyShown(slot, copy.savedAt);
      return copy?.data;
    },
  };
}
