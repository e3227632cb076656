import { StyleSheet, View } from 'react-native';

import type { MemberRecord } from '../../api/records';
import { useAppTheme } from '../../ui/theme';
import { useSnackStore } from '../../ui/SnackStore';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useDeviceInfo } from '../../platform/deviceInfo';
import { shareText } from '../../platform/share';
import { Bold, Light } from '../../ui';
import { MemberPicture, PROFILE_FRAME, profilePictureSize } from '../../ui/MemberPicture';
import { linkAction, mailtoLink, telLink } from '../contactLinks';
import { companyName, jobTitle } from '../memberText';
import { RoundButton } from '../RoundButton';
import { SaveContactButton } from './SaveContactButton';
import { shareMessage } from './shareMessage';
import { SocialButtonsView } from '../social/SocialButtonsView';

type UserProfileWithSocialProps = { user: MemberRecord | undefined };

/** The head of a member profile: picture, name, company, job title and the round buttons. */
export function UserProfileWithSocial({ user }: UserProfileWithSocialProps) {
  const { colors } = useAppTheme();
  const { translations, appLanguage } = useLocalization();
  const { width } = useDeviceInfo();
  const toggleSnackOpen = useSnackStore((s) => s.toggleSnackOpen);
  const job = jobTitle(user, appLanguage);
  const message = shareMessage(translations, user);

  const onShare = async (text: string) => {
    // Where there is no share sheet the text went to the clipboard; the member is told so.
    if ((await shareText(text)) === 'copied') toggleSnackOpen(translations.USER_PROFILE_SCREEN.SHARE_COPIED);
  };

  return (
    <View style={[styles.head, { backgroundColor: colors.background }]}>
      <MemberPicture record={user} size={profilePictureSize(width)} corners={PROFILE_FRAME} />
      {user?.name ? <Bold style={styles.name}>{user.name}</Bold> : null}
      <Light style={styles.line}>{companyName(user)}</Light>
      {job !== undefined ? <Light style={styles.line}>{job}</Light> : null}
      <View style={styles.buttons}>
        <RoundButton icon="phone" accessibilityLabel="Call" onPress={linkAction(telLink(user?.phone))} />
        <RoundButton icon="email" accessibilityLabel="E-mail" onPress={linkAction(mailtoLink(user?.email))} />
        <RoundButton icon="share-variant" accessibilityLabel="Share" onPress={message ? () => void onShare(message) : undefined} />
        <SaveContactButton user={user} />
        <SocialButtonsView socials={user?.expand?.Socials} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    alignItems: 'center',
    borderBottomLeftRadius: 50,
    borderBottomRightRadius: 50,
    paddingTop: 20,
    paddingBottom: 30,
    paddingHorizontal: 20,
  },
  name: { fontSize: 24, marginTop: 15, textAlign: 'center' },
  line: { fontSize: 14, marginTop: 4, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
});
