import type { SocialLinkField, UserRecord } from '../api/records';
import { isResponse } from '../api/result';
import type { UsersActions } from '../members/UsersStore';
import { isSaved } from './useSave';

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

export type SocialField = (typeof SOCIAL_FIELDS)[number];
export type SocialForm = Record<SocialField, string>;

export function socialFormOf(user: UserRecord | undefined): SocialForm {
  const links = user?.expand?.Socials;
  return Object.fromEntries(SOCIAL_FIELDS.map((field) => [field, links?.[field] ?? ''])) as SocialForm;
}

export type SocialOperations = Pick<UsersActions, 'createSocials' | 'updateSocials' | 'updateUser'>;

/**
 * Saves the links: a member with links updates the record their `Socials` names; a member without
 * creates one and links it by sending `Socials` alone. The link is sent only for a record the
 * backend created (200 with an id), and the save counts only when the create and the link both
 * answered 200. Tells whether the links were saved.
 */
export async function saveSocialLinks(user: UserRecord, form: SocialForm, operations: SocialOperations): Promise<boolean> {
  if (user.Socials) return isSaved(await operations.updateSocials(form, user.Socials));
  const created = await operations.createSocials(form);
  const id = created !== undefined && isResponse(created, 200) ? created.data?.id : undefined;
  if (typeof id !== 'string' || id === '') return false;
  return isSaved(await operations.updateUser({ Socials: id }, user.id));
}
