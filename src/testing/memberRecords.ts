import type { ListPage } from '../api/requests/pages';
import type { CompanyRecord, MemberRecord, SocialLinksRecord, UserRecord } from '../api/records';

/** A member record as the backend answers one, with whatever the case needs changed. */
export function memberRecord(id: string, change: Partial<UserRecord> = {}): UserRecord {
  return {
    id,
    collectionId: 'col_users',
    name: `Μέλος ${id}`,
    email: `${id}@example.org`,
    phone: '+30 210 123 4567',
    avatar: '',
    job: { en: `Job ${id}`, el: `Εργασία ${id}` },
    tags: '',
    active: true,
    memberSince: '2020-01-01T00:00:00.000Z',
    ...change,
  };
}

/** A company record with every field of the company, as the backend answers one. */
export type FullCompanyRecord = Required<Omit<CompanyRecord, 'collectionName' | 'created' | 'updated'>>;

export function companyRecord(change: Partial<CompanyRecord> = {}): FullCompanyRecord {
  return {
    id: 'company1',
    collectionId: 'col_companies',
    name: 'Παπαδόπουλος & Συνεργάτες',
    cover: '',
    address: '',
    phone: '',
    email: '',
    url: '',
    description: '',
    ...change,
  } as FullCompanyRecord;
}

export function socialsRecord(links: Partial<SocialLinksRecord>): SocialLinksRecord {
  return { id: 'socials1', collectionId: 'col_user_socials', ...links } as SocialLinksRecord;
}

export function pageOf<T extends MemberRecord>(items: T[], page = 1, totalPages = 1): ListPage<T> {
  return { page, totalPages, items };
}
