/**
 * The signed-in member's saved copies as the session sees them: opened with each fresh record of
 * the member (which removes another member's), the card among them, and forgotten at sign-out.
 */
import { jwtDecode } from 'jwt-decode';

import { clearShownCopies } from '../api/offline/connectivity';
import { keepShownRecord, savedRecord } from '../api/offline/recordCopies';
import { readUserRecord } from '../api/records';
import type { UserRecord } from '../api/records';
import { forgetSavedCopies, openSavedCopies, savedCopiesOwner } from '../api/offline/savedCopies';

/** Opens the member's saved copies and keeps the member's record as the card. */
export function keepMemberCard(user: UserRecord): void {
  void openSavedCopies(user.id);
  keepShownRecord('card', user);
}

/** The id of the member a session token is for; nothing when it names none. */
function memberIdOf(token: string): string | undefined {
  try {
    const { id } = jwtDecode<{ id?: unknown }>(token);
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * At a start without a network: opens the saved copies of the token's member and gives the saved
 * card; nothing when the copies on the device are another member's, or there is no card yet.
 */
export async function savedCardFor(token: string): Promise<UserRecord | undefined> {
  const id = memberIdOf(token);
  if (id === undefined || (await savedCopiesOwner()) !== id) return undefined;
  await openSavedCopies(id);
  return savedRecord('card', readUserRecord);
}

/** At sign-out: nothing of the member stays readable, and no copy counts as shown. */
export function forgetMemberCopies(): void {
  clearShownCopies();
  void forgetSavedCopies();
}
