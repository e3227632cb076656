import type { CompanyRecord, UserRecord } from '../api/records';
import type { PickedPicture } from '../platform/imagePicker/types';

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

export function companyOf(user: UserRecord | undefined): CompanyRecord | undefined {
  return user?.expand?.company;
}

export function companyFormOf(company: CompanyRecord | undefined): CompanyTabForm {
  return {
    cover: company?.cover ?? '',
    address: company?.address ?? '',
    phone: company?.phone ?? '',
    email: company?.email ?? '',
    url: company?.url ?? '',
    description: company?.description ?? '',
  };
}

/** The form with one field set: `cover` takes a file name or a picked picture, the others a text. */
export function setCompanyField(form: CompanyTabForm, name: string, value: string | PickedPicture): CompanyTabForm {
  if (name === 'cover') return { ...form, cover: value };
  if ((COMPANY_TEXT_FIELDS as readonly string[]).includes(name) && typeof value === 'string') return { ...form, [name]: value };
  return form;
}
