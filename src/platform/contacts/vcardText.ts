import type { ContactCard } from './types';
import { contentText, escapeText, uriValue } from '../textFile/contentLines';

/** A vCard 4.0 of the person; `photo` is the picture as a data: address, when there is one. */
export function vcardText(card: ContactCard, photo?: string): string {
  const optional = (name: string, value: string | undefined) => (value ? [`${name}:${escapeText(value)}`] : []);
  return contentText([
    'BEGIN:VCARD',
    'VERSION:4.0',
    `FN:${escapeText(card.fullName)}`,
    `N:${escapeText(card.familyName)};${escapeText(card.givenName)};;;`,
    ...(card.phone ? [`TEL;VALUE=uri:${uriValue(`tel:${card.phone.replace(/\s+/g, '')}`)}`] : []),
    ...optional('EMAIL', card.email),
    ...optional('ORG', card.company),
    ...optional('TITLE', card.jobTitle),
    ...(photo ? [`PHOTO:${photo}`] : []),
    'END:VCARD',
  ]);
}
