/*
 * Shows one labelled switch per privacy choice and saves the changed ones on the member's own
 * record. The values live in `useRecordForm`: a switch only changes the form, and nothing is sent
 * until the save is pressed. After a successful save the backend's answer is merged into the
 * signed-in member.
 */
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { PRIVACY_CHOICES } from '../../api/records';
import { useAppTheme } from '../../ui/theme';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useUsersStore } from '../../members/UsersStore';
import { Regular } from '../../ui';
import { EditorTab } from '../editor/EditorTab';
import { PRIVACY_SWITCHES, privacyFormOf } from './privacyForm';
import type { PrivacyForm } from './privacyForm';
import { isSaved, withSavedUser } from '../editor/savedRecords';
import { useRecordForm } from '../editor/useRecordForm';

/**
 * The choices are stored on the member under the form's own names, so no conversion is needed.
 */
const sendAsChosen = (changed: Partial<PrivacyForm>) => changed;

/** What the other members see of the signed-in member: one switch per choice, the changed ones sent in one save. */
export function PrivacyTab() {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  const updateUser = useUsersStore((s) => s.updateUser);
  const { inputs, handleInputs, saving, handleSave } = useRecordForm({
    fields: PRIVACY_CHOICES,
    from: privacyFormOf,
    toUpdate: sendAsChosen,
    // The choices belong to the member's record itself, so the answer replaces member fields
    // directly. Undefined reports that the save failed.
    save: async (changed, user) => {
      const answer = await updateUser(changed, user.id);
      return isSaved(answer) ? { user: withSavedUser(user, answer.data) } : undefined;
    },
  });

  const texts = translations.MY_PROFILE_SCREEN;
  // `choice` names both the form field and the row's key, while `text` is the key of its
  // translation. The switch repeats the label for screen readers, since the visible text is a
  // separate element.
  return (
    <EditorTab title={texts.PRIVACY_TAB} gapBelow={20} saving={saving} onSave={handleSave}>
      {PRIVACY_SWITCHES.map(({ choice, text }) => (
        <View key={choice} style={styles.row}>
          <Regular style={[styles.label, { color: colors.onSurface }]}>{texts[text]}</Regular>
          <Switch
            accessibilityLabel={texts[text]}
            value={inputs[choice]}
            color={colors.secondary}
            onValueChange={(on) => handleInputs(choice, on)}
          />
        </View>
      ))}
    </EditorTab>
  );
}

/**
 * The label takes the free width, so a long text wraps and the switch stays at the right edge.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8, gap: 10 },
  label: { flex: 1, fontSize: 16 },
});
