import { fileUrl } from '../../api/files';
import type { MemberRecord } from '../../api/records';
import type { LanguageCode } from '../../localization/translationsLanguages';
import type { ContactCard } from '../../platform/contacts/types';
import { companyName, jobTitle } from '../memberText';

/** Given names first, the last word as the family name; a one-word name is all given name. */
function nameParts(fullName: string): Pick<ContactCard, 'givenName' | 'familyName'> {
  const words = fullName.split(/\s+/).filter((word) => word !== '');
  if (words.length < 2) return { givenName: words.join(''), familyName: '' };
  return { givenName: words.slice(0, -1).join(' '), familyName: words[words.length - 1] };
}

function filled(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * The member as an address-book entry, with the job title in the current language; nothing
 * while the record is missing or has neither phone nor e-mail, since such a contact reaches no one.
 */
export function memberContact(record: MemberRecord | undefined, language: LanguageCode): ContactCard | undefined {
  const phone = filled(record?.phone);
  const email = filled(record?.email);
  if (!record || (!phone && !email)) return undefined;
  const name = record.name?.trim() ?? '';
  return {
    // A contact app shows something for a member without a name.
    fullName: name || email || phone || '',
    ...nameParts(name),
    phone,
    email,
    company: filled(companyName(record)),
    jobTitle: filled(jobTitle(record, language)),
    pictureUrl: fileUrl(record, record.avatar),
  };
}
