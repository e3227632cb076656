import { elControlNames } from './el';
import { enControlNames } from './en';
import type { ControlNames } from './en';
import { useLocalization } from './LocalizationProvider';
import type { LanguageCode } from './translationsLanguages';

const controlNames: Record<LanguageCode, ControlNames> = { en: enControlNames, el: elControlNames };

/** The names of controls for assistive technology in the current language. */
export function useControlNames(): ControlNames {
  return controlNames[useLocalization().appLanguage];
}
