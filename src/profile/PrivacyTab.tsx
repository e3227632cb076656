/*
 * Edits a local copy of the member's privacy choices and sends it to the backend when the save
 * button is pressed. The switches are built from PRIVACY_SWITCHES, whose entries pair a form key
 * with the key of its label text. Flipping a switch changes the local copy and nothing else;
 * useSave runs the request and reports when it is busy.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useAppTheme } from '../ui/theme';
import { useAuth } from '../auth/AuthProvider';
import { useLocalization } from '../localization/LocalizationProvider';
import { useUsersStore } from '../members/UsersStore';
import { useDeviceInfo } from '../platform/deviceInfo';
import { CustomButton, Regular } from '../ui';
import { PRIVACY_SWITCHES, privacyFormOf } from './privacyForm';
import type { PrivacyForm } from './privacyForm';
import { TabHeading } from './TabHeading';
import { isSaved, useSave } from './useSave';

/** What the other members see of the signed-in member: one switch per choice, all sent in one save. */
export function PrivacyTab() {
  const { colors } = useAppTheme();
  const { width } = useDeviceInfo();
  const { translations } = useLocalization();
  const { user } = useAuth();
  const updateUser = useUsersStore((s) => s.updateUser);
  // Read from the user on mount alone, so a later refresh of the record does not undo switches
  // flipped since.
  const [inputs, setInputs] = useState<PrivacyForm>(() => privacyFormOf(user));

  // With no signed-in user there is no id to write to: the save ends as false without a request.
  const { saving, handleSave } = useSave(async () => (user ? isSaved(await updateUser(inputs, user.id)) : false));

  const texts = translations.MY_PROFILE_SCREEN;
  // The computed key replaces one choice and the spread keeps the others, and the updater form
  // lets two quick flips both count.
  return (
    <View style={[styles.column, { width: width - 40 }]}>
      <TabHeading title={texts.PRIVACY_TAB} gapBelow={20} />
      {PRIVACY_SWITCHES.map(({ choice, text }) => (
        <View key={choice} style={styles.row}>
          <Regular style={[styles.label, { color: colors.onSurface }]}>{texts[text]}</Regular>
          <Switch
            accessibilityLabel={texts[text]}
            value={inputs[choice]}
            color={colors.secondary}
            onValueChange={(on) => setInputs((form) => ({ ...form, [choice]: on }))}
          />
        </View>
      ))}
      <CustomButton
        text={texts.SAVE}
        btnColor={colors.secondary}
        loading={saving}
        callback={handleSave}
        styles={styles.save}
      />
    </View>
  );
}

/**
 * The label's flex of 1 takes the width the switch leaves, so a long text wraps instead of pushing
 * the switch out.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8, gap: 10 },
  label: { flex: 1, fontSize: 16 },
  save: { marginVertical: 20 },
});
