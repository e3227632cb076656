/*
 * Lets the signed-in member edit and save their social links. The form starts from the user
 * record, typing changes local state, and the button passes that state to `saveSocialLinks`, which
 * creates or updates the record. `useSave` wraps the call, shows the result and refreshes the
 * member.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../ui/theme';
import { useAuth } from '../auth/AuthProvider';
import { useLocalization } from '../localization/LocalizationProvider';
import { useUsersStore } from '../members/UsersStore';
import { useDeviceInfo } from '../platform/deviceInfo';
import { CustomButton, CustomInput } from '../ui';
import { saveSocialLinks, SOCIAL_FIELDS, socialFormOf } from './socialForm';
import type { SocialField } from './socialForm';
import { TabHeading } from './TabHeading';
import { useSave } from './useSave';

/** The signed-in member's links on seven platforms, sent as typed. */
export function SocialTab() {
  const { colors } = useAppTheme();
  const { width } = useDeviceInfo();
  const { translations } = useLocalization();
  const { user } = useAuth();
  const createSocials = useUsersStore((s) => s.createSocials);
  const updateSocials = useUsersStore((s) => s.updateSocials);
  const updateUser = useUsersStore((s) => s.updateUser);
  // The initialiser runs on the first render alone, so a refreshed `user` does not overwrite what
  // is in the fields.
  const [inputs, setInputs] = useState(() => socialFormOf(user));

  const handleInputs = useCallback((name: string, text: string) => {
    // A name the form does not hold returns the same object, so nothing changes and no stray key
    // reaches the backend.
    setInputs((form) => (name in form ? { ...form, [name as SocialField]: text } : form));
  }, []);

  // Without a user the save reports false: no success message appears, but `useSave` still
  // refreshes the profile.
  const { saving, handleSave } = useSave(async () =>
    user ? saveSocialLinks(user, inputs, { createSocials, updateSocials, updateUser }) : false,
  );

  return (
    <View style={[styles.column, { width: width - 40 }]}>
      <TabHeading title={translations.MY_PROFILE_SCREEN.CONTACT_SOCIAL} gapBelow={20} />
      {SOCIAL_FIELDS.map((field) => (
        <CustomInput key={field} name={field} value={inputs[field]} handleInputs={handleInputs} placeholder={field} style={styles.input} />
      ))}
      <CustomButton
        text={translations.MY_PROFILE_SCREEN.SAVE}
        btnColor={colors.secondary}
        loading={saving}
        callback={handleSave}
        styles={styles.save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  input: { width: '100%', marginVertical: 6 },
  save: { marginVertical: 20 },
});
