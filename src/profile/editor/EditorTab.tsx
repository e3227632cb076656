import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '../../localization/LocalizationProvider';
import { useDeviceInfo } from '../../platform/deviceInfo';
import { CustomButton } from '../../ui';
import { useAppTheme } from '../../ui/theme';
import { TabHeading } from './TabHeading';

export type EditorTabProps = {
  title: string;
  /** Space under the heading's rule. */
  gapBelow?: number;
  saving: boolean;
  onSave: () => void;
  /** The save is not offered (there is no record to save to). */
  saveDisabled?: boolean;
  children: ReactNode;
};

/** The frame of a profile editor tab: its heading, its fields in a centred column, and the save button. */
export function EditorTab({ title, gapBelow, saving, onSave, saveDisabled, children }: EditorTabProps) {
  const { colors } = useAppTheme();
  const { width } = useDeviceInfo();
  const { translations } = useLocalization();
  return (
    <View style={[styles.column, { width: width - 40 }]}>
      <TabHeading title={title} gapBelow={gapBelow} />
      {children}
      <CustomButton
        text={translations.MY_PROFILE_SCREEN.SAVE}
        btnColor={colors.secondary}
        loading={saving}
        disabled={saveDisabled}
        callback={onSave}
        styles={styles.save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  save: { marginVertical: 20 },
});
