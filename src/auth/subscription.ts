import { isBefore } from 'date-fns/isBefore';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * A subscription has ended when its end (ISO 8601, "T" or a blank between date and time) lies
 * strictly before `now`. A missing, empty or unreadable end never counts as ended.
 */
export function isSubscriptionExpired(expiringAt: unknown, now: Date = new Date()): boolean {
  if (typeof expiringAt !== 'string' || expiringAt === '') return false;
  const end = parseISO(expiringAt);
  return isValid(end) && isBefore(end, now);
}
