import type { MemberRecord } from '../api/records';
import type { LanguageCode } from '../localization/translationsLanguages';

/** The job title in the language, when the record has a job. */
export function jobTitle(record: MemberRecord | undefined, language: LanguageCode): string | undefined {
  return record?.job ? record.job[language] : undefined;
}

/** The company's name, empty when the record carries no company. */
export function companyName(record: MemberRecord | undefined): string {
  return record?.expand?.company?.name ?? '';
}

/** The profession titles of a tags text; an empty text has none. */
export function professionTitles(tags: string | undefined): string[] {
  return (tags ?? '').split(',').filter((title) => title !== '');
}
