/**
 * Saved copies of what the signed-in member has seen, kept on the device so that the screens can
 * show them while no network answers. One member's copies at a time: opening the copies of another
 * member, or forgetting them at sign-out, removes every copy at once, and every picture the image
 * cache keeps. The copies are bounded in size; the oldest profiles and posts go first. Writes run
 * after the next frame, one at a time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { afterNextFrame } from '../../core/afterNextFrame';
import { debugLog } from '../../core/debugLog';
import { forgetCachedImages } from '../../platform/cachedImage';
import { isObject } from '../readRecord';
import type { Reader } from '../readRecord';

/** What a copy is of: the member's card, a first page of a list, or one opened post or profile. */
export type CopySlot = 'card' | 'meets' | 'posts' | 'users' | `post:${string}` | `profile:${string}`;

export type SavedCopy<T> = { savedAt: number; data: T };

type IndexEntry = { slot: CopySlot; savedAt: number; size: number };
type CopyIndex = { owner: string; entries: IndexEntry[] };

const COPY_PREFIX = '@orva_savedCopy_';
const INDEX_KEY = '@orva_savedCopies';

/** Bound of all copies together, in bytes of their stored text (two per character, as the stores count). */
export const SAVED_COPIES_LIMIT_BYTES = 5 * 1024 * 1024;

/** Slots that give way first when the bound is reached: opened posts and profiles, oldest first. */
function isOpenedRecord(slot: CopySlot): boolean {
  return slot.startsWith('post:') || slot.startsWith('profile:');
}

/** The member whose copies are open, with their index; nothing while nobody's are. */
let index: CopyIndex | undefined;
/** Writes and removals, one after the other in the order they were asked for. */
let queue: Promise<void> = Promise.resolve();

function enqueue(work: () => Promise<void>): Promise<void> {
  queue = queue.then(work).catch((error: unknown) => debugLog({ error: String(error) }, 'saved copies'));
  return queue;
}

/** Removes every copy, the pictures kept by the image cache among them. */
async function removeAllCopies(): Promise<void> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(COPY_PREFIX) || key === INDEX_KEY);
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  await forgetCachedImages();
}

function readIndex(text: string | null): CopyIndex | undefined {
  try {
    const value: unknown = text === null ? undefined : JSON.parse(text);
    if (!isObject(value) || typeof value.owner !== 'string' || !Array.isArray(value.entries)) return undefined;
    const entries = value.entries.filter(
      (entry): entry is IndexEntry =>
        isObject(entry) && typeof entry.slot === 'string' && typeof entry.savedAt === 'number' && typeof entry.size === 'number',
    );
    return { owner: value.owner, entries };
  } catch {
    return undefined;
  }
}

/**
 * Opens the copies of the member: those kept for this member stay readable; any other member's
 * are removed before anything else is read or written.
 */
export function openSavedCopies(memberId: string): Promise<void> {
  if (index?.owner === memberId) return queue;
  index = { owner: memberId, entries: [] };
  const opened = index;
  return enqueue(async () => {
    const stored = readIndex(await AsyncStorage.getItem(INDEX_KEY));
    if (stored?.owner === memberId) {
      opened.entries = [...stored.entries, ...opened.entries.filter((entry) => !stored.entries.some((s) => s.slot === entry.slot))];
      return;
    }
    await removeAllCopies();
  });
}

/** The member whose copies are kept on the device, read from the device; nothing when none are. */
export async function savedCopiesOwner(): Promise<string | undefined> {
  await queue;
  return index?.owner ?? readIndex(await AsyncStorage.getItem(INDEX_KEY))?.owner;
}

/** Nothing of the copies stays readable from now on; the stored ones are removed. */
export function forgetSavedCopies(): Promise<void> {
  index = undefined;
  return enqueue(removeAllCopies);
}

/** The slots to remove so that the copies fit the bound with `kept` among them: opened records first, oldest first. */
function overflow(entries: IndexEntry[], kept: CopySlot): CopySlot[] {
  let total = entries.reduce((sum, entry) => sum + entry.size, 0);
  const byAge = (a: IndexEntry, b: IndexEntry) => a.savedAt - b.savedAt;
  const candidates = [
    ...entries.filter((entry) => isOpenedRecord(entry.slot)).sort(byAge),
    ...entries.filter((entry) => !isOpenedRecord(entry.slot)).sort(byAge),
  ].filter((entry) => entry.slot !== kept);
  const removed: CopySlot[] = [];
  for (const entry of candidates) {
    if (total <= SAVED_COPIES_LIMIT_BYTES) break;
    total -= entry.size;
    removed.push(entry.slot);
  }
  return removed;
}

/**
 * Keeps a copy of the data under the slot for the member whose copies are open (nothing while
 * nobody's are). The copy is written after the next frame; `Date.now()` at the call is its time.
 */
export function keepCopy(slot: CopySlot, data: unknown): Promise<void> {
  const opened = index;
  if (!opened) return queue;
  const savedAt = Date.now();
  return new Promise<void>((resolve) => {
    afterNextFrame(() => {
      void enqueue(async () => {
        if (index !== opened) return;
        const text = JSON.stringify({ savedAt, data });
        const size = text.length * 2;
        if (size > SAVED_COPIES_LIMIT_BYTES) return;
        const entries = [...opened.entries.filter((entry) => entry.slot !== slot), { slot, savedAt, size }];
        const removed = overflow(entries, slot);
        opened.entries = entries.filter((entry) => !removed.includes(entry.slot));
        await AsyncStorage.multiRemove(removed.map((name) => COPY_PREFIX + name));
        await AsyncStorage.multiSet([
          [COPY_PREFIX + slot, text],
          [INDEX_KEY, JSON.stringify(opened)],
        ]);
      }).then(resolve);
    });
  });
}

/**
 * The copy under the slot of the member whose copies are open, read with the reader; nothing
 * when there is none, or when it cannot be read (a copy that cannot be read is removed).
 */
export async function readCopy<T>(slot: CopySlot, reader: Reader<T>): Promise<SavedCopy<T> | undefined> {
  const opened = index;
  await queue;
  if (!opened || index !== opened || !opened.entries.some((entry) => entry.slot === slot)) return undefined;
  const text = await AsyncStorage.getItem(COPY_PREFIX + slot);
  try {
    const value: unknown = text === null ? undefined : JSON.parse(text);
    const data = isObject(value) && typeof value.savedAt === 'number' ? reader(value.data) : undefined;
    if (index === opened && data !== undefined && isObject(value)) return { savedAt: value.savedAt as number, data };
  } catch {
    // An unreadable copy is dropped below, like one that the reader refuses.
  }
  if (index === opened) {
    opened.entries = opened.entries.filter((entry) => entry.slot !== slot);
    void enqueue(() => AsyncStorage.removeItem(COPY_PREFIX + slot));
  }
  return undefined;
}

/** Resolves once every write and removal asked for so far has been done. */
export function savedCopiesSettled(): Promise<void> {
  return new Promise<void>((resolve) => afterNextFrame(() => void queue.then(resolve)));
}
