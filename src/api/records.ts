/**
 * Records as the backend's collections return them, and their readers. Absent (`?`) and empty text
 * stay distinct; a field of the wrong type reads as absent, a record without an id as nothing.
 */
import { objectReader, recordReader } from './readRecord';
import type { Reader, RecordShape } from './readRecord';

export type LocalizedText = { en: string; el: string };

export type BaseRecord = {
  id: string;
  collectionId?: string;
  collectionName?: string;
  created?: string;
  updated?: string;
};

/** The fields every record of the backend carries besides its id. */
export const BASE_SHAPE: RecordShape = { collectionId: 'text', collectionName: 'text', created: 'text', updated: 'text' };

/** Texts by language code: each language's text is read on its own. */
export const readLocalizedText: Reader<Partial<LocalizedText>> = objectReader({ en: 'text', el: 'text' });

/** A shallow copy of the record without the named keys; the record itself is left as it is. */
export function removeProperties<T extends object, K extends string>(record: T, names: readonly K[]): Omit<T, K> {
  const copy = { ...record } as Record<string, unknown>;
  for (const name of names) delete copy[name];
  return copy as Omit<T, K>;
}

export type SocialLinksRecord = BaseRecord & {
  Facebook?: string;
  Gmail?: string;
  Instagram?: string;
  Linkedin?: string;
  TikTok?: string;
  WhatsApp?: string;
  X_formerly_Twitter?: string;
  YouTube?: string;
};

export type SocialLinkField = Exclude<keyof SocialLinksRecord, keyof BaseRecord>;

export type CompanyRecord = BaseRecord & {
  name?: string;
  cover?: string;
  address?: string;
  phone?: string;
  email?: string;
  url?: string;
  description?: string;
};

/** What a member shows of themself to the other members; a backend without the choices sends none. */
export const PRIVACY_CHOICES = ['showPhone', 'showEmail', 'showCompany', 'showSocials', 'listed'] as const;

export type PrivacyChoice = (typeof PRIVACY_CHOICES)[number];

type PrivacyChoices = { [K in PrivacyChoice]?: boolean };

/** Whether the backend keeps the member's privacy choices: their own record then carries every one. */
export function hasPrivacyChoices(user: UserRecord | undefined): boolean {
  return user !== undefined && PRIVACY_CHOICES.every((choice) => typeof user[choice] === 'boolean');
}

/**
 * Whether the record is what the backend answers another member in place of a member who is not
 * listed in the directory: name and picture, and `listed` false without the other choices, which
 * only the member's own record carries.
 */
export const isNotListed = (record: MemberRecord): boolean =>
  'listed' in record && record.listed === false && !hasPrivacyChoices(record);

type MemberExpand = {
  Socials?: SocialLinksRecord;
  company?: CompanyRecord;
};

export type UserRecord = BaseRecord & PrivacyChoices & {
  name?: string;
  email?: string;
  phone?: string;
  avatar?: string;
  job?: Partial<LocalizedText>;
  tags?: string;
  active?: boolean;
  memberSince?: string;
  subscribitionExpiringAt?: string;
  Socials?: string;
  company?: string;
  /** The member records attendance at meetings; set by the association. */
  organizer?: boolean;
  expand?: MemberExpand;
};

export type ListedMemberRecord = BaseRecord & {
  name?: string;
  avatar?: string;
  job?: Partial<LocalizedText>;
  email?: string;
  phone?: string;
  tags?: string;
  description?: string;
  expand?: MemberExpand;
};

/** A member as the directory and the profile view show it: either kind of record. */
export type MemberRecord = UserRecord | ListedMemberRecord;

export type TagRecord = BaseRecord & { title?: string };

/** Links are texts; the record's other fields (a platform added later) are kept as they came. */
const readSocialLinksRecord: Reader<SocialLinksRecord> = recordReader({
  ...BASE_SHAPE,
  Facebook: 'text',
  Gmail: 'text',
  Instagram: 'text',
  Linkedin: 'text',
  TikTok: 'text',
  WhatsApp: 'text',
  X_formerly_Twitter: 'text',
  YouTube: 'text',
});

const readCompanyRecord: Reader<CompanyRecord> = recordReader({
  ...BASE_SHAPE,
  name: 'text',
  cover: 'text',
  address: 'text',
  phone: 'text',
  email: 'text',
  url: 'text',
  description: 'text',
});

const readMemberExpand: Reader<MemberExpand> = objectReader({ Socials: readSocialLinksRecord, company: readCompanyRecord });

/** The fields of both kinds of member record. */
const MEMBER_SHAPE: RecordShape = {
  ...BASE_SHAPE,
  name: 'text',
  email: 'text',
  phone: 'text',
  avatar: 'text',
  job: readLocalizedText,
  tags: 'text',
  expand: readMemberExpand,
};

const USER_FIELDS = {
  active: 'boolean',
  memberSince: 'text',
  subscribitionExpiringAt: 'text',
  Socials: 'text',
  company: 'text',
  ...Object.fromEntries(PRIVACY_CHOICES.map((choice) => [choice, 'boolean'])),
  organizer: 'boolean',
} as const;

export const readUserRecord: Reader<UserRecord> = recordReader({ ...MEMBER_SHAPE, ...USER_FIELDS });

export const readListedMemberRecord: Reader<ListedMemberRecord> = recordReader({ ...MEMBER_SHAPE, description: 'text' });

/** Either kind of member record, as a profile opened by id may find it. */
export const readMemberRecord: Reader<MemberRecord> = recordReader({ ...MEMBER_SHAPE, ...USER_FIELDS, description: 'text' });

export const readTagRecord: Reader<TagRecord> = recordReader({ ...BASE_SHAPE, title: 'text' });

/** Answer of auth-with-password and auth-refresh, as the backend means it; the app reads its record with `readUserRecord`. */
export type AuthAnswer = { token: string; record: UserRecord };
