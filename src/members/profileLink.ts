import { config } from '../core/config';

/** The public web link of a member's profile: the profile link base and the member id; the app opens it. */
export function profileLink(id: string): string {
  return `${config.profileLinkBase}${id}`;
}
