import { StyleSheet } from 'react-native';

import { useLocalization } from '../../localization/LocalizationProvider';
import { useUsersStore } from '../../members/UsersStore';
import { CustomInput } from '../../ui';
import { EditorTab } from '../editor/EditorTab';
import { saveSocialLinks, SOCIAL_FIELDS, socialFormOf } from './socialForm';
import type { SocialForm } from './socialForm';
import { useRecordForm } from '../editor/useRecordForm';

const sendAsTyped = (changed: Partial<SocialForm>) => changed;

/** The signed-in member's links on seven platforms, sent as typed. */
export function SocialTab() {
  const { translations } = useLocalization();
  const createSocials = useUsersStore((s) => s.createSocials);
  const updateSocials = useUsersStore((s) => s.updateSocials);
  const updateUser = useUsersStore((s) => s.updateUser);
  const { inputs, handleInputs, saving, handleSave } = useRecordForm({
    fields: SOCIAL_FIELDS,
    from: socialFormOf,
    toUpdate: sendAsTyped,
    save: (changed, user) => saveSocialLinks(user, changed, { createSocials, updateSocials, updateUser }),
  });

  return (
    <EditorTab title={translations.MY_PROFILE_SCREEN.CONTACT_SOCIAL} gapBelow={20} saving={saving} onSave={handleSave}>
      {SOCIAL_FIELDS.map((field) => (
        <CustomInput key={field} name={field} value={inputs[field]} handleInputs={handleInputs} placeholder={field} style={styles.input} />
      ))}
    </EditorTab>
  );
}

const styles = StyleSheet.create({
  input: { width: '100%', marginVertical: 6 },
});
