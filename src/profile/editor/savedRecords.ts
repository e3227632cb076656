import type { CompanyRecord, SocialLinksRecord, UserRecord } from '../../api/records';
import { isResponse } from '../../api/result';
import type { Response, Result } from '../../api/result';

/** An update counts as saved only when the backend answered it with 200. */
export function isSaved<T>(answer: Result<T> | undefined): answer is Response<T> {
  return answer !== undefined && isResponse(answer, 200);
}

/** The member's record as a save of the user record answered it; the related records stay as they were. */
export function withSavedUser(user: UserRecord, saved: UserRecord): UserRecord {
  return { ...user, ...saved, expand: user.expand };
}

/** The member's record with a related record as its save answered it. */
export function withSavedRelated(user: UserRecord, related: { Socials: SocialLinksRecord } | { company: CompanyRecord }): UserRecord {
  return { ...user, expand: { ...user.expand, ...related } };
}
