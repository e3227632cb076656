import type { MemberRecord } from '../../api/records';
import type { Translations } from '../../localization/translationsLanguages';
import { profileLink } from '../profileLink';

/** The text that shares a member's profile with its web link; nothing until the name and id are there. */
export function shareMessage(translations: Translations, record: MemberRecord | undefined): string | undefined {
  if (!record?.name || !record.id) return undefined;
  const { SHARE_FIRST, SHARE_SECOND } = translations.MY_PROFILE_SCREEN;
  return `${SHARE_FIRST}${record.name}${SHARE_SECOND} ${profileLink(record.id)}`;
}
