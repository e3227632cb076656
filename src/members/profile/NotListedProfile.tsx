import { StyleSheet, View } from 'react-native';

import type { MemberRecord } from '../../api/records';
import { useAppTheme } from '../../ui/theme';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useDeviceInfo } from '../../platform/deviceInfo';
import { Bold, Regular } from '../../ui';
import { MemberPicture, PROFILE_FRAME, profilePictureSize } from '../../ui/MemberPicture';

/** The profile of a member who is not listed in the directory: their picture and name, and that they are not listed. */
export function NotListedProfile({ user }: { user: MemberRecord }) {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  const { width } = useDeviceInfo();
  return (
    <View style={[styles.head, { backgroundColor: colors.background }]}>
      <MemberPicture record={user} size={profilePictureSize(width)} corners={PROFILE_FRAME} />
      {user.name ? <Bold style={styles.name}>{user.name}</Bold> : null}
      <Regular style={styles.notice}>{translations.USER_PROFILE_SCREEN.NOT_LISTED}</Regular>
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
  notice: { fontSize: 14, marginTop: 10, textAlign: 'center' },
});
