import { elRecovery, elStatus } from './el';
import { enRecovery, enStatus } from './en';
import type { RecoveryTexts, StatusTexts } from './en';
import { useLocalization } from './LocalizationProvider';
import type { LanguageCode } from './translationsLanguages';

const statusTexts: Record<LanguageCode, StatusTexts> = { en: enStatus, el: elStatus };

/** The app's own status texts in the current language. */
export function useStatusTexts(): StatusTexts {
  return statusTexts[useLocalization().appLanguage];
}

const recoveryTexts: Record<LanguageCode, RecoveryTexts> = { en: enRecovery, el: elRecovery };

/** The app's own texts for ended sessions, unchanged editors and failed blocks, in the current language. */
export function useRecoveryTexts(): RecoveryTexts {
  return recoveryTexts[useLocalization().appLanguage];
}
