import { StyleSheet, View } from 'react-native';

import type { ListPage } from '../../api/requests/pages';
import { useSignedInMember } from '../../auth/AuthProvider';
import { useNav } from '../../core/useNav';
import { useLocalization } from '../../localization/LocalizationProvider';
import { CustomButton, RenderIcon } from '../../ui';
import { useAppTheme } from '../../ui/theme';
import { todaysMeetingOf } from './checkInRules';
import type { MeetRecord } from '../records';

export type CheckInEntryProps = { meets: ListPage<MeetRecord> | undefined };

/** For organisers, while a meeting falls on today: the way to the check-in screen. */
export function CheckInEntry({ meets }: CheckInEntryProps) {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  const navigation = useNav();
  const member = useSignedInMember();
  if (member?.organizer !== true || !todaysMeetingOf(meets, new Date())) return null;
  return (
    <View style={styles.row}>
      <CustomButton
        text={translations.TABS.CHECKIN}
        callback={() => navigation.navigate('CheckIn')}
        btnIcon={() => <RenderIcon name="qrcode" size={22} color={colors.surface} />}
        btnColor={colors.secondary}
        roundness={12}
        fontSize={14}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 10, paddingHorizontal: 12 },
});
