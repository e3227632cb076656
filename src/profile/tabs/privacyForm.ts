import { PRIVACY_CHOICES } from '../../api/records';
import type { PrivacyChoice, UserRecord } from '../../api/records';
import type { Translations } from '../../localization/translationsLanguages';

export type PrivacyForm = Record<PrivacyChoice, boolean>;

type PrivacyText = keyof Translations['MY_PROFILE_SCREEN'];

/** The switches in the order of display and of sending, each with its text. */
export const PRIVACY_SWITCHES: readonly { choice: PrivacyChoice; text: PrivacyText }[] = [
  { choice: 'showPhone', text: 'SHOW_PHONE' },
  { choice: 'showEmail', text: 'SHOW_EMAIL' },
  { choice: 'showCompany', text: 'SHOW_COMPANY' },
  { choice: 'showSocials', text: 'SHOW_SOCIALS' },
  { choice: 'listed', text: 'LISTED' },
];

/** The member's choices as the form starts; a choice the record lacks is on, as everyone's is until changed. */
export function privacyFormOf(user: UserRecord | undefined): PrivacyForm {
  return Object.fromEntries(PRIVACY_CHOICES.map((choice) => [choice, user?.[choice] !== false])) as PrivacyForm;
}
