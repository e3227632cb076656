import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';

import { elOffline } from './el';
import { enOffline } from './en';
import type { OfflineTexts } from './en';
import { useLocalization } from './LocalizationProvider';
import type { LanguageCode } from './translationsLanguages';

const offlineTexts: Record<LanguageCode, OfflineTexts> = { en: enOffline, el: elOffline };

/** The texts of the saved copies and of the network in the current language. */
export function useOfflineTexts(): OfflineTexts {
  return offlineTexts[useLocalization().appLanguage];
}

/** The time of a saved copy as the banner says it: "10:42" today, "31/12 10:42" on another day. */
export function copyTimeText(savedAt: number, now: Date = new Date()): string {
  return format(savedAt, isSameDay(savedAt, now) ? 'HH:mm' : 'dd/MM HH:mm');
}
