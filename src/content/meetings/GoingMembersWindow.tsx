/*
 * Draws a modal list over the dimmed app from its props alone: the caller owns the visibility flag
 * and the members, and nothing is fetched here. The backdrop, the cross, the platform's close
 * request and a row's `onOpen` all go through the same `onClose`, so the caller clears its flag in
 * one place.
 */
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import type { UserRecord } from '../../api/records';
import { useAppTheme } from '../../ui/theme';
import { useControlNames } from '../../localization/controlNames';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useDeviceInfo } from '../../platform/deviceInfo';
import { ScreenColumn } from '../../platform/screenColumn';
import { Medium, RenderIcon } from '../../ui';
import { palette } from '../../ui/palette';
import { SearchUserComponent } from '../../members/directory/SearchUserComponent';

export type GoingMembersWindowProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * The ids serve as row keys, so a member must not appear twice. An empty array leaves the head
   * standing with no rows under it.
   */
  members: UserRecord[];
};

/** The members going to a meeting, as rows of the directory: a press opens the member's profile. */
export function GoingMembersWindow({ visible, onClose, members }: GoingMembersWindowProps) {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  const names = useControlNames();
  // The window starts 50 from the top and may grow to this height less 100: at 800 it stops at 700
  // and the list scrolls inside it. That is a maximum and not a fixed height, so a short list
  // keeps the window small.
  const { height } = useDeviceInfo();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <ScreenColumn ground="transparent">
        <Pressable style={[StyleSheet.absoluteFill, styles.dim]} onPress={onClose} accessibilityRole="button" accessibilityLabel={names.CLOSE_LIST} />
        <View style={[styles.window, { maxHeight: height - 100, backgroundColor: colors.surface }]} accessibilityViewIsModal testID="going-members-window">
          <View style={styles.head}>
            <Medium style={[styles.title, { color: colors.onSurface }]}>{translations.MEETINGS.GOING_LIST}</Medium>
            <RenderIcon name="close" size={30} color={colors.secondary} action={onClose} accessibilityLabel={names.CLOSE} />
          </View>
          <FlatList
            data={members}
            keyExtractor={(member) => member.id}
            renderItem={({ item, index }) => <SearchUserComponent user={item} backgroundGrey={index % 2 === 0} onOpen={onClose} />}
          />
        </View>
      </ScreenColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: palette.windowVeil },
  window: { position: 'absolute', top: 50, left: 20, right: 20, borderRadius: 10, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 8 },
  title: { fontSize: 18, flexShrink: 1 },
});
