/*
 * Shows the picker buttons in a panel at the bottom of a transparent modal, under a pressable area
 * that fills the rest of the height. The sheet keeps no open state of its own: `editItem` both
 * makes it visible and names the field passed on to the picker. The close button, the area above,
 * the system's back request and a delivered picture all end in the same `close`.
 */
import { Modal, Pressable, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { PickedPicture } from '../../platform/imagePicker/types';
import { ScreenColumn } from '../../platform/screenColumn';
import { useControlNames } from '../../localization/controlNames';
import { palette } from '../../ui/palette';
import { SHEET_SHADOW } from '../../ui/surfaces';
import { useAppTheme } from '../../ui/theme';
import { RenderIcon } from '../../ui';
import { CustomImagePicker } from './CustomImagePicker';

export type ImagePickerSheetProps = {
  /** The form field that receives the picture; the empty text keeps the sheet closed. */
  editItem: string;
  /**
   * Has to set `editItem` to the empty text in the parent; calling it hides nothing by itself.
   */
  close: () => void;
  handleInputs: (name: string, picture: PickedPicture) => void;
};

/**
 * Widens the touch target of the 25-point close icon by up to 20 points on each side, as far as
 * the surrounding view's bounds allow.
 */
const CLOSE_REACH = 20;

/** The picture sheet: slides up over the screen while `editItem` names a field. */
export function ImagePickerSheet({ editItem, close, handleInputs }: ImagePickerSheetProps) {
  const { colors } = useAppTheme();
  const names = useControlNames();
  return (
    <Modal visible={editItem !== ''} transparent animationType="slide" statusBarTranslucent onRequestClose={close}>
      <StatusBar barStyle="dark-content" backgroundColor={palette.statusBarVeil} translucent />
      <ScreenColumn ground="transparent">
        <View style={styles.screen}>
          <Pressable accessibilityRole="button" accessibilityLabel={names.DISMISS} onPress={close} style={styles.above} />
          <View style={[styles.panel, { backgroundColor: colors.surface, borderTopColor: colors.background }]} testID="image-picker-sheet">
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={names.CLOSE}
              hitSlop={CLOSE_REACH}
              onPress={close}
              style={styles.close}
            >
              <RenderIcon name="close" size={25} color={colors.error} />
            </TouchableOpacity>
            <CustomImagePicker name={editItem} closeModal={close} handleInputs={handleInputs} />
          </View>
        </View>
      </ScreenColumn>
    </Modal>
  );
}

/**
 * `above` takes all the height the panel leaves, which pushes the panel to the bottom edge and
 * makes everything over it a place to tap for closing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  above: { flex: 1 },
  panel: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderTopWidth: 2,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 30,
    ...SHEET_SHADOW,
  },
  close: { alignSelf: 'flex-start' },
});
