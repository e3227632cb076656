import type { CompanyRecord, UserRecord } from '../../api/records';
import type { PickedPicture } from '../../platform/imagePicker/types';

/** The company form, its fields in the order of sending. */
export type CompanyTabForm = {
  cover: string | PickedPicture;
  address: string;
  phone: string;
  email: string;
  url: string;
  description: string;
};

/** The text fields, in the order of display. */
export const COMPANY_TEXT_FIELDS = ['address', 'phone', 'email', 'url', 'description'] as const;

export const COMPANY_FIELDS = ['cover', ...COMPANY_TEXT_FIELDS] as const satisfies readonly (keyof CompanyTabForm)[];

export function companyOf(user: UserRecord | undefined): CompanyRecord | undefined {
  return user?.expand?.company;
}

/** The form as the member's company fills it. */
export function companyFormOf(user: UserRecord | undefined): CompanyTabForm {
  const company = companyOf(user);
  return {
    cover: company?.cover ?? '',
    address: company?.address ?? '',
    phone: company?.phone ?? '',
    email: company?.email ?? '',
    url: company?.url ?? '',
    description: company?.description ?? '',
  };
}
