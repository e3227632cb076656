/*
 * Builds a contact card from the member on each render and, on a press, passes it to saveContact,
 * then turns the outcome into a snackbar text. Without a card the button gets no press handler,
 * and an outcome without a text ends silently.
 */
import { useRef } from 'react';

import type { MemberRecord } from '../api/records';
import { useSnackStore } from '../ui/SnackStore';
import { useLocalization } from '../localization/LocalizationProvider';
import type { Translations } from '../localization/translationsLanguages';
import { saveContact } from '../platform/contacts';
import type { ContactOutcome } from '../platform/contacts';
import { memberContact } from './memberContact';
import { RoundButton } from './RoundButton';

/** What the member is told after saving; a downloaded file speaks for itself. */
function contactNotice(outcome: ContactOutcome, translations: Translations): string | undefined {
  const texts = translations.USER_PROFILE_SCREEN;
  // The Record type demands an entry for each outcome, so a new one does not compile until its
  // notice is decided here.
  const notices: Record<ContactOutcome, string | undefined> = {
    saved: texts.CONTACT_SAVED,
    downloaded: undefined,
    denied: texts.CONTACT_DENIED,
    failed: texts.CONTACT_FAILED,
  };
  return notices[outcome];
}

type SaveContactButtonProps = { user: MemberRecord | undefined };

/** Saves the member in the address book (a file to open, in a browser); dimmed without phone and e-mail. */
export function SaveContactButton({ user }: SaveContactButtonProps) {
  const { translations, appLanguage } = useLocalization();
  const toggleSnackOpen = useSnackStore((s) => s.toggleSnackOpen);
  // A ref changes at once, without a redraw, so a second tap during a save already sees true and
  // returns; state would still read false in the handler of the old render.
  const busy = useRef(false);
  const card = memberContact(user, appLanguage);

  const handleSave = async () => {
    if (!card || busy.current) return;
    busy.current = true;
    const outcome = await saveContact(card);
    busy.current = false;
    const notice = contactNotice(outcome, translations);
    if (notice) toggleSnackOpen(notice);
  };

  return <RoundButton icon="account-plus" accessibilityLabel="Save contact" onPress={card ? () => void handleSave() : undefined} />;
}
