/** Saved copies of single records the member opened: a post, a member's profile, the member's own card. */
import { noteCopyReplaced, noteCopyShown, useConnectivity } from './connectivity';
import type { Reader } from '../readRecord';
import { keepCopy, readCopy } from './savedCopies';
import type { CopySlot } from './savedCopies';

/** Keeps a record that is shown while the backend answers; one shown while offline may itself be a copy. */
export function keepShownRecord(slot: CopySlot, record: unknown): void {
  if (useConnectivity.getState().offline) return;
  void keepCopy(slot, record);
  noteCopyReplaced(slot);
}

/** The saved copy of a record whose request failed for want of a network; nothing otherwise. */
export async function savedRecord<T>(slot: CopySlot, reader: Reader<T>): Promise<T | undefined> {
  if (!useConnectivity.getState().offline) return undefined;
  const copy = await readCopy(slot, reader);
  if (copy) noteCopyShown(slot, copy.savedAt);
  return copy?.data;
}
