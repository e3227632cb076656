import type { Row } from '../store/recordStore';

/** A subscription has ended when its end is a readable date-time before now. */
export function subscriptionEnded(row: Row, now = Date.now()): boolean {
  const end = Date.parse(String(row.subscribitionExpiringAt ?? ''));
  return Number.isFinite(end) && end < now;
}
