import type { SocialLinkField, UserRecord } from '../../api/records';
import type { UsersActions } from '../../members/UsersStore';
import { isSaved, withSavedRelated, withSavedUser } from '../editor/savedRecords';
import type { SavedRecord } from '../editor/useRecordForm';

/** The platforms the member edits, in the order of display and of sending (`YouTube` is only shown). */
export const SOCIAL_FIELDS = [
  'Facebook',
  'Gmail',
  'Instagram',
  'Linkedin',
  'TikTok',
  'WhatsApp',
  'X_formerly_Twitter',
] as const satisfies readonly SocialLinkField[];

type SocialField = (typeof SOCIAL_FIELDS)[number];
export type SocialForm = Record<SocialField, string>;

export function socialFormOf(user: UserRecord | undefined): SocialForm {
  const links = user?.expand?.Socials;
  return Object.fromEntries(SOCIAL_FIELDS.map((field) => [field, links?.[field] ?? ''])) as SocialForm;
}

export type SocialOperations = Pick<UsersActions, 'createSocials' | 'updateSocials' | 'updateUser'>;

/**
 * Saves the changed links: a member with links updates the record their `Socials` names; a member
 * without creates one and links it by sending `Socials` alone. The link is sent only for a record
 * the backend created (200 with an id), and the save counts only when the create and the link both
 * answered 200. Gives the member's record as the answers have it.
 */
export async function saveSocialLinks(
  user: UserRecord,
  changed: Partial<SocialForm>,
  operations: SocialOperations,
): Promise<SavedRecord | undefined> {
  if (user.Socials) {
    const updated = await operations.updateSocials(changed, user.Socials);
    return isSaved(updated) ? { user: withSavedRelated(user, { Socials: updated.data }) } : undefined;
  }
  const created = await operations.createSocials(changed);
  const id = isSaved(created) ? created.data?.id : undefined;
  if (!isSaved(created) || typeof id !== 'string' || id === '') return undefined;
  const linked = await operations.updateUser({ Socials: id }, user.id);
  if (!isSaved(linked)) return undefined;
  return { user: withSavedRelated(withSavedUser(user, linked.data), { Socials: created.data }) };
}
