import { useEffect } from 'react';

import { useLocalization } from '../localization/LocalizationProvider';
import { useRecoveryTexts } from '../localization/statusTexts';
import { useSnackStore } from '../ui/SnackStore';
import { useSessionEndStore } from './sessionEnd';

/** A sentence followed by another, with a full stop between them where the first has none. */
function sentences(first: string, second: string): string {
  return `${first}${/[.!?]$/.test(first) ? '' : '.'} ${second}`;
}

/**
 * Tells the member, once, why they were signed out while the app was open, and that the changes
 * of an open editor were not saved. Draws nothing.
 */
export function SessionEndNotice() {
  const ended = useSessionEndStore((s) => s.ended);
  const told = useSessionEndStore((s) => s.told);
  const toggleSnackOpen = useSnackStore((s) => s.toggleSnackOpen);
  const { translations } = useLocalization();
  const texts = useRecoveryTexts();

  useEffect(() => {
    if (!ended) return;
    const why = ended.reason === 'subscription' ? translations.BACK_MESSAGES.USER_EXPIRED : texts.SESSION_ENDED;
    toggleSnackOpen(ended.unsavedChanges ? sentences(why, texts.CHANGES_NOT_SAVED) : why);
    told();
  }, [ended, told, toggleSnackOpen, translations, texts]);

  return null;
}
