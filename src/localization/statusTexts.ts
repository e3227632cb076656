import { elStatus } from './el';
import { enStatus } from './en';
import type { StatusTexts } from './en';
import { useLocalization } from './LocalizationProvider';
import type { LanguageCode } from './translationsLanguages';

const statusTexts: Record<LanguageCode, StatusTexts> = { en: enStatus, el: elStatus };

/** The app's own status texts in the current language. */
export function useStatusTexts(): StatusTexts {
  return statusTexts[useLocalization().appLanguage];
}
