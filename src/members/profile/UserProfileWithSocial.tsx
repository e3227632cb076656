/*
 * Draws the head of a profile and ties each round button to an action worked out from the record.
 * Where the needed field is missing the action is undefined and the button is dimmed, so the same
 * layout serves a record that has not arrived yet.
 */
import { StyleSheet, View } from 'react-native';

import type { MemberRecord } from '../../api/records';
import { useSnackStore } from '../../ui/SnackStore';
import { useLocalization } from '../../localization/LocalizationProvider';
import { shareText } from '../../platform/share';
import { Light } from '../../ui';
import { linkAction, mailtoLink, telLink } from '../contactLinks';
import { companyName, jobTitle } from '../memberText';
import { RoundButton } from '../RoundButton';
import { ProfileHead } from './ProfileHead';
import { SaveContactButton } from './SaveContactButton';
import { shareMessage } from './shareMessage';
import { SocialButtonsView } from '../social/SocialButtonsView';

type UserProfileWithSocialProps = { user: MemberRecord | undefined };

/** The head of a member profile: picture, name, company, job title and the round buttons. */
export function UserProfileWithSocial({ user }: UserProfileWithSocialProps) {
  const { translations, appLanguage } = useLocalization();
  const toggleSnackOpen = useSnackStore((s) => s.toggleSnackOpen);
  // Without a job title its line is left out altogether, while the company line is drawn even when
  // empty.
  const job = jobTitle(user, appLanguage);
  // Undefined until the record has both a name and an id, which keeps the share button dimmed
  // until then.
  const message = shareMessage(translations, user);

  // Waits for the outcome before speaking, and outcomes other than 'copied' bring no notice from
  // here.
  const onShare = async (text: string) => {
    // Where there is no share sheet the text went to the clipboard; the member is told so.
    if ((await shareText(text)) === 'copied') toggleSnackOpen(translations.USER_PROFILE_SCREEN.SHARE_COPIED);
  };

  // The last two buttons work out their own state from the record: saving a contact is dimmed
  // without phone and e-mail, while the social button is missing when there is no social-links
  // record.
  return (
    <ProfileHead user={user}>
      <Light style={styles.line}>{companyName(user)}</Light>
      {job !== undefined ? <Light style={styles.line}>{job}</Light> : null}
      <View style={styles.buttons}>
        <RoundButton icon="phone" accessibilityLabel="Call" onPress={linkAction(telLink(user?.phone))} />
        <RoundButton icon="email" accessibilityLabel="E-mail" onPress={linkAction(mailtoLink(user?.email))} />
        <RoundButton icon="share-variant" accessibilityLabel="Share" onPress={message ? () => void onShare(message) : undefined} />
        <SaveContactButton user={user} />
        <SocialButtonsView socials={user?.expand?.Socials} />
      </View>
    </ProfileHead>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, marginTop: 4, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
});
