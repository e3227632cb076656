/*
 * Offers two buttons, one for the camera and one for the photo library, and turns the answer of
 * either into a form value or a snackbar message. Both launchers feed one handler and differ there
 * only in the error prefix they pass. Of the four kinds of answer, only a picked picture reaches
 * `handleInputs`, and the parent's `closeModal` follows it.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { PickedPicture } from '../../platform/imagePicker/types';
import { useSnackStore } from '../../ui/SnackStore';
import { RAISED_SHADOW } from '../../ui/surfaces';
import { useAppTheme } from '../../ui/theme';
import { useLocalization } from '../../localization/LocalizationProvider';
import { launchCamera, launchLibrary } from '../../platform/imagePicker';
import type { PickerAnswer } from '../../platform/imagePicker';
import { Regular, RenderIcon } from '../../ui';
import type { IconName } from '../../ui';
import { CAMERA_ERROR_TEXT, LIBRARY_ERROR_TEXT, PICK_CANCELLED_TEXT } from '../editor/profileTexts';

export type CustomImagePickerProps = {
  /** The form field that receives the picture. */
  name: string;
  closeModal: () => void;
  handleInputs: (name: string, picture: PickedPicture) => void;
};

/** The two choices of the picture sheet: take a photo, or choose one from the library. */
export function CustomImagePicker({ name, closeModal, handleInputs }: CustomImagePickerProps) {
  const { translations } = useLocalization();
  const toggleSnackOpen = useSnackStore((s) => s.toggleSnackOpen);

  /** A cancel or an error is reported and leaves the sheet open; an answer without a picture is ignored. */
  const handleAnswer = (answer: PickerAnswer, errorText: string) => {
    switch (answer.kind) {
      case 'cancelled':
        toggleSnackOpen(PICK_CANCELLED_TEXT);
        return;
      case 'failed':
        // `||` lets an empty message fall through to the code, and a failure with neither shows
        // the bare prefix. The prefix brings its own blank or none: code 'E1' alone gives 'Σφάλμα
        // E1' for the camera and 'ΣφάλμαE1' for the library.
        toggleSnackOpen(errorText + (answer.errorMessage || answer.errorCode || ''));
        return;
      case 'picked':
        // Without a field name the picture has no destination, so it is dropped and the sheet is
        // not closed from here.
        if (!name) return;
        handleInputs(name, answer.picture);
        closeModal();
        return;
      case 'empty':
        return;
    }
  };

  // The handler keeps the `name` of the render whose button was pressed, so the picture goes to
  // that field even if the prop changes while the camera is open.
  const LaunchCamera = async () => handleAnswer(await launchCamera(), CAMERA_ERROR_TEXT);
  const LaunchLibrary = async () => handleAnswer(await launchLibrary(), LIBRARY_ERROR_TEXT);

  return (
    <View style={styles.column}>
      <PickerButton icon="camera" label={translations.MY_PROFILE_SCREEN.CAMERA} onPress={LaunchCamera} />
      <PickerButton icon="folder-multiple-image" label={translations.MY_PROFILE_SCREEN.GALLERY} onPress={LaunchLibrary} />
    </View>
  );
}

function PickerButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.secondary }]}
    >
      <RenderIcon name={icon} size={25} color={colors.surface} />
      <Regular style={[styles.label, { color: colors.surface }]}>{label}</Regular>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10, paddingVertical: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    ...RAISED_SHADOW,
  },
  label: { fontSize: 16 },
});
