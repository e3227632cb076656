import type { MemberRecord } from '../../api/records';
import { useSnackStore } from '../../ui/SnackStore';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { useLocalization } from '../../localization/LocalizationProvider';
import type { Translations } from '../../localization/translationsLanguages';
import { saveContact } from '../../platform/contacts';
import type { ContactOutcome } from '../../platform/contacts';
import { memberContact } from './memberContact';
import { RoundButton } from '../RoundButton';

/** What the member is told after saving; a downloaded file speaks for itself. */
const CONTACT_NOTICES: Record<ContactOutcome, keyof Translations['USER_PROFILE_SCREEN'] | undefined> = {
  saved: 'CONTACT_SAVED',
  downloaded: undefined,
  denied: 'CONTACT_DENIED',
  failed: 'CONTACT_FAILED',
};

type SaveContactButtonProps = { user: MemberRecord | undefined };

/** Saves the member in the address book (a file to open, in a browser); dimmed without phone and e-mail. */
export function SaveContactButton({ user }: SaveContactButtonProps) {
  const { translations, appLanguage } = useLocalization();
  const toggleSnackOpen = useSnackStore((s) => s.toggleSnackOpen);
  const card = memberContact(user, appLanguage);
  const { run: handleSave } = useSingleFlight(async () => {
    if (!card) return;
    const notice = CONTACT_NOTICES[await saveContact(card)];
    if (notice) toggleSnackOpen(translations.USER_PROFILE_SCREEN[notice]);
  });

  return <RoundButton icon="account-plus" accessibilityLabel="Save contact" onPress={card ? () => void handleSave() : undefined} />;
}
