import type { SocialLinksRecord } from '../../api/records';
import { removeProperties } from '../../api/records';
import { toOpenableWebUrl } from '../../api/webUrl';

/** Fields of a social-links record that are the backend's bookkeeping, not links. */
const BOOKKEEPING = ['collectionId', 'created', 'id', 'updated', 'collectionName'] as const;

export type SocialEntry = {
  /** The field's name, which is also the entry's title. */
  field: string;
  /** The address to open; absent for a value that is not a web address (another scheme). */
  url: string | undefined;
};

/** One entry per filled link of the record, in the order of the backend's answer. */
export function socialEntries(socials: SocialLinksRecord): SocialEntry[] {
  return Object.entries(removeProperties(socials, BOOKKEEPING))
    .filter((pair): pair is [string, string] => typeof pair[1] === 'string' && pair[1] !== '')
    .map(([field, value]) => ({ field, url: toOpenableWebUrl(value) }));
}
