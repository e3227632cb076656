import { isSameDay } from 'date-fns/isSameDay';

import type { ListPage } from '../../api/requests/pages';
import type { UserRecord } from '../../api/records';
import { isSubscriptionExpired } from '../../auth/subscription';
import { config } from '../../core/config';
import { fTimestamp } from '../../localization/dates';
import type { MeetRecord } from '../records';

/** The member id a profile link carries (the link of "My QR code"); nothing for any other text. */
export function memberIdFromCode(text: string): string | undefined {
  if (!text.startsWith(config.profileLinkBase)) return undefined;
  const id = text.slice(config.profileLinkBase.length);
  return /^[A-Za-z0-9]{1,40}$/.test(id) ? id : undefined;
}

/** The meeting whose date falls on today's local date (the latest, should there be two). */
export function todaysMeetingOf(meets: ListPage<MeetRecord> | undefined, now: Date): MeetRecord | undefined {
  return meets?.items.find((meet) => {
    const at = fTimestamp(meet.date);
    return at !== undefined && isSameDay(at, now);
  });
}

export type Membership = 'active' | 'ended' | 'inactive';

/** Active, or why not: an inactive member, or a subscription that has ended. */
export function membershipOf(member: UserRecord, now: Date): Membership {
  if (member.active !== true) return 'inactive';
  return isSubscriptionExpired(member.subscribitionExpiringAt, now) ? 'ended' : 'active';
}
