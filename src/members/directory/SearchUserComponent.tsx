import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { MemberRecord } from '../../api/records';
import { useAppTheme } from '../../ui/theme';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useNav } from '../../core/useNav';
import { useDeviceInfo } from '../../platform/deviceInfo';
import { Bold, Regular, RenderIcon } from '../../ui';
import { MemberPicture, PEBBLE } from '../../ui/MemberPicture';
import { palette } from '../../ui/palette';
import { companyName, jobTitle } from '../memberText';
import { useUsersStore } from '../UsersStore';

type SearchUserComponentProps = {
  user: MemberRecord;
  /** Chooses the row's ground: white when set, light grey when not. */
  backgroundGrey: boolean;
  /** Called as the profile opens, for a list in a window that closes then. */
  onOpen?: () => void;
};

const ROW_PADDING = 10;
const pictureSizeFor = (columnWidth: number) => columnWidth / 4;
/** Every row has this height in a column this wide, so the list can place rows without measuring them. */
export const searchRowHeight = (columnWidth: number) => pictureSizeFor(columnWidth) + 2 * ROW_PADDING;

/** One row of the member search; a tap opens that record's profile. */
function SearchUserRow({ user, backgroundGrey, onOpen }: SearchUserComponentProps) {
  const { colors } = useAppTheme();
  const { appLanguage } = useLocalization();
  const saveUserSettings = useUsersStore((s) => s.saveUserSettings);
  const navigation = useNav();
  const { width } = useDeviceInfo();
  const job = jobTitle(user, appLanguage);
  const text = [styles.text, { color: colors.onSurface }];

  const openProfile = () => {
    saveUserSettings({ selectedUser: user });
    onOpen?.();
    // The id names the shown record in the route (and the page address on web); it is not fetched again.
    navigation.navigate('UserProfile', { id: user.id });
  };


  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Named by the lines it shows; a record without a name, by its id.
      accessibilityLabel={user.name ? undefined : user.id}
      onPress={openProfile}
      style={[styles.row, { height: searchRowHeight(width) }, { backgroundColor: backgroundGrey ? palette.rowGround : palette.rowGroundAlternate }]}
    >
      <MemberPicture record={user} size={pictureSizeFor(width)} corners={PEBBLE} />
      <View style={styles.texts}>
        {user.name ? (
          <Bold numberOfLines={1} style={text}>
            {user.name}
          </Bold>
        ) : null}
        {job !== undefined ? (
          <Regular numberOfLines={1} style={text}>
            {job}
          </Regular>
        ) : null}
        <Regular numberOfLines={1} style={text}>
          {companyName(user)}
        </Regular>
      </View>
      <RenderIcon name="chevron-right" size={30} color={colors.onSurface} />
    </TouchableOpacity>
  );
}

export const SearchUserComponent = memo(SearchUserRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: ROW_PADDING,
  },
  texts: { width: '60%', justifyContent: 'center' },
  text: { fontSize: 16 },
});
