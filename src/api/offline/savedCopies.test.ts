/*
 * Checks the copies of records kept on the device for one member at a time: opened for a member,
 * kept and read by slot, and dropped at sign-out or when another member's are opened. The module
 * under test holds state in memory beside what AsyncStorage holds, so some tests drop the memory
 * alone to imitate a restart. Others damage a stored entry directly and expect it to read as
 * nothing. Times are set by hand where the age of a copy decides which one goes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readUserRecord } from '../records';
import type { UserRecord } from '../records';
import {
  forgetSavedCopies,
  keepCopy,
  openSavedCopies,
  readCopy,
  SAVED_COPIES_LIMIT_BYTES,
  savedCopiesOwner,
  savedCopiesSettled,
} from './savedCopies';
import type { CopySlot } from './savedCopies';

const member = (id: string, name = 'Μαρία Παπαδάκη'): UserRecord => ({ id, name });

/** A record of about the given share of the bound, so a few of them overflow it. */
const bulky = (id: string, share: number): UserRecord => ({ id, name: 'x'.repeat(Math.floor((SAVED_COPIES_LIMIT_BYTES * share) / 2)) });

/**
 * The clock is fixed only while the copy is written, so `at` becomes its saved time. The write
 * must be awaited before the real clock returns.
 */
async function keepAt(slot: CopySlot, data: unknown, at: number): Promise<void> {
  jest.spyOn(Date, 'now').mockReturnValue(at);
  await keepCopy(slot, data);
  jest.restoreAllMocks();
}

beforeEach(async () => {
  // Forgetting comes first because clearing the storage alone would leave the previous test's
  // member open in memory.
  await forgetSavedCopies();
  await AsyncStorage.clear();
});

describe('saved copies', () => {
  it('gives back a kept copy with its time, for the member whose copies are open', async () => {
    await openSavedCopies('m1');
    await keepAt('card', member('m1'), 1_000);
    expect(await readCopy('card', readUserRecord)).toEqual({ savedAt: 1_000, data: member('m1') });
    expect(await savedCopiesOwner()).toBe('m1');
  });

  it('keeps nothing while nobody is signed in', async () => {
    // Kept before any member is open. Opening `m1` afterwards shows that the copy was dropped, not
    // held back for the next member to sign in.
    await keepCopy('card', member('m1'));
    await openSavedCopies('m1');
    expect(await readCopy('card', readUserRecord)).toBeUndefined();
  });

  it('removes every copy at sign-out, at once and on the device', async () => {
    await openSavedCopies('m1');
    await keepCopy('card', member('m1'));
    // Deliberately not awaited yet: the read on the next line must already find nothing while the
    // removal from the device is still under way.
    const forgotten = forgetSavedCopies();
    expect(await readCopy('card', readUserRecord)).toBeUndefined();
    await forgotten;
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it("removes one member's copies when another member's are opened, and keeps them for the same member", async () => {
    await openSavedCopies('m1');
    await keepCopy('card', member('m1'));
    await keepCopy('profile:p9', member('p9', 'Νίκος'));

    // The same member after a restart: the copies are still there.
    await forgetSavedCopiesInMemoryOnly();
    await openSavedCopies('m1');
    expect((await readCopy('card', readUserRecord))?.data).toEqual(member('m1'));

    await openSavedCopies('m2');
    expect(await readCopy('card', readUserRecord)).toBeUndefined();
    expect(await readCopy('profile:p9', readUserRecord)).toBeUndefined();
    // The stored keys are examined as well, since a copy that can no longer be read could still
    // lie on the device. The key contains the slot, and so the profile's id.
    expect((await AsyncStorage.getAllKeys()).some((key) => key.includes('p9'))).toBe(false);
  });

  // Three stages at which a copy can fail: the text does not parse, the time is missing, or the
  // reader refuses a record that has no id.
  it.each([
    ['text that is not JSON', '{"savedAt": 1, "data": '],
    ['a copy without its time', JSON.stringify({ data: member('m1') })],
    ['a record the reader refuses', JSON.stringify({ savedAt: 1, data: { name: 'no id' } })],
  ])('ignores and removes %s', async (_case, text) => {
    await openSavedCopies('m1');
    await keepCopy('card', member('m1'));
    // The key is found by its ending, so the test does not depend on the prefix or on how the
    // member appears in it.
    const key = (await AsyncStorage.getAllKeys()).find((name) => name.endsWith('card'));
    await AsyncStorage.setItem(key!, text);
    expect(await readCopy('card', readUserRecord)).toBeUndefined();
    // `readCopy` may return before the bad entry is removed, so the test waits for pending storage
    // work before looking.
    await savedCopiesSettled();
    expect(await AsyncStorage.getItem(key!)).toBeNull();
  });

  it('ignores an unreadable index: the copies are removed and nothing is read', async () => {
    await openSavedCopies('m1');
    await keepCopy('card', member('m1'));
    const indexKey = (await AsyncStorage.getAllKeys()).find((name) => name.endsWith('savedCopies'));
    await AsyncStorage.setItem(indexKey!, 'not json');
    // The damage is only on the device. Dropping the memory makes the next opening read the index
    // from there.
    await forgetSavedCopiesInMemoryOnly();
    await openSavedCopies('m1');
    expect(await readCopy('card', readUserRecord)).toBeUndefined();
  });

  // Four copies of 0.3 make 1.2 times the bound, and removing one brings that to 0.9. The card has
  // the earliest time, 1, yet stays; `profile:old`, with time 2, is the oldest of the opened
  // records and goes.
  it('stays within its bound: the oldest opened profiles and posts go first, the lists and the card stay', async () => {
    await openSavedCopies('m1');
    await keepAt('card', bulky('m1', 0.3), 1);
    await keepAt('profile:old', bulky('old', 0.3), 2);
    await keepAt('post:mid', bulky('mid', 0.3), 3);
    await keepAt('profile:new', bulky('new', 0.3), 4);

    const kept = async (slot: CopySlot) => (await readCopy(slot, readUserRecord)) !== undefined;
    expect(await kept('card')).toBe(true);
    expect(await kept('profile:old')).toBe(false);
    expect(await kept('post:mid')).toBe(true);
    expect(await kept('profile:new')).toBe(true);

    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // Counts two bytes for each character, the same measure by which `bulky` halves its length.
    // The sum takes in every stored entry, and the check allows 4096 bytes above the bound.
    const bytes = stored.reduce((sum, [, text]) => sum + (text?.length ?? 0) * 2, 0);
    expect(bytes).toBeLessThanOrEqual(SAVED_COPIES_LIMIT_BYTES + 4096);
  });

  it('does not keep a copy larger than the bound, and keeps the others', async () => {
    await openSavedCopies('m1');
    await keepCopy('card', member('m1'));
    // At 1.1 times the bound this copy could not fit even if all others were removed, so the card
    // must not be given up for it.
    await keepCopy('profile:huge', bulky('huge', 1.1));
    expect(await readCopy('profile:huge', readUserRecord)).toBeUndefined();
    expect(await readCopy('card', readUserRecord)).toBeDefined();
  });
});

/** A new run of the app: what is in memory is gone, what is on the device stays. */
async function forgetSavedCopiesInMemoryOnly(): Promise<void> {
  // Writes still under way must reach the device before the snapshot is taken. Forgetting then
  // clears the memory and the device alike, and the snapshot is put back, so only the memory is
  // lost.
  await savedCopiesSettled();
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  await forgetSavedCopies();
  await AsyncStorage.multiSet(stored.map(([key, text]) => [key, text ?? '']));
}
