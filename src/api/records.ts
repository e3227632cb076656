/** Records as the backend's collections return them. Absent (`?`) and empty text stay distinct. */

export type LocalizedText = { en: string; el: string };

export type BaseRecord = {
  id: string;
  collectionId: string;
  collectionName?: string;
  created?: string;
  updated?: string;
};

export type ListPage<T> = {
  page: number;
  perPage?: number;
  totalItems?: number;
  totalPages: number;
  items: T[];
};

/** True when a body has the shape of a page: its number, the page count and a list of items. */
export function isListPage<T>(body: unknown): body is ListPage<T> {
  if (typeof body !== 'object' || body === null) return false;
  const page = body as Partial<ListPage<T>>;
  return typeof page.page === 'number' && typeof page.totalPages === 'number' && Array.isArray(page.items);
}

/** A shallow copy of the record without the named members; the record itself is left as it is. */
export function removeProperties<T extends object, K extends string>(record: T, names: readonly K[]): Omit<T, K> {
  const copy = { ...record } as Record<string, unknown>;
  for (const name of names) delete copy[name];
  return copy as Omit<T, K>;
}

export type SocialLinksRecord = BaseRecord & {
  Facebook: string;
  Gmail: string;
  Instagram: string;
  Linkedin: string;
  TikTok: string;
  WhatsApp: string;
  X_formerly_Twitter: string;
  YouTube: string;
};

export type SocialLinkField = Exclude<keyof SocialLinksRecord, keyof BaseRecord>;

export type CompanyRecord = BaseRecord & {
  name: string;
  cover: string;
  address: string;
  phone: string;
  email: string;
  url: string;
  description: string;
};

export type MemberExpand = {
  Socials?: SocialLinksRecord;
  company?: CompanyRecord;
};

export type UserRecord = BaseRecord & {
  name: string;
  email: string;
  phone: string;
  avatar: string;
  job: LocalizedText;
  tags: string;
  active: boolean;
  memberSince: string;
  subscribitionExpiringAt?: string;
  Socials?: string;
  company?: string;
  expand?: MemberExpand;
};

export type ListedMemberRecord = BaseRecord & {
  name: string;
  avatar?: string;
  job?: LocalizedText;
  email?: string;
  phone?: string;
  tags?: string;
  description?: string;
  expand?: MemberExpand;
};

/** A member as the directory and the profile view show it: either kind of record. */
export type MemberRecord = UserRecord | ListedMemberRecord;

export type TagRecord = BaseRecord & { title: string };

/** Answer of auth-with-password and auth-refresh. */
export type AuthAnswer = { token: string; record: UserRecord };
