import { StyleSheet } from 'react-native';

import type { MemberRecord } from '../../api/records';
import { useLocalization } from '../../localization/LocalizationProvider';
import { Regular } from '../../ui';
import { ProfileHead } from './ProfileHead';

/** The profile of a member who is not listed in the directory: their picture and name, and that they are not listed. */
export function NotListedProfile({ user }: { user: MemberRecord }) {
  const { translations } = useLocalization();
  return (
    <ProfileHead user={user}>
      <Regular style={styles.notice}>{translations.USER_PROFILE_SCREEN.NOT_LISTED}</Regular>
    </ProfileHead>
  );
}

const styles = StyleSheet.create({
  notice: { fontSize: 14, marginTop: 10, textAlign: 'center' },
});
