/*
 * Shows the store's selectedUser, with company, description and professions below the head. The
 * route supplies an id at most; the record always comes through the store, so a row's stored
 * record and a fetched one are drawn the same way. While no record is held the parts stay mounted
 * and receive undefined.
 */
import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../ui/theme';
import { useLocalization } from '../localization/LocalizationProvider';
import type { MainStackParamList } from '../core/routes';
import { Bold, CustomChip, Light } from '../ui';
import { CompanyDetails } from './CompanyDetails';
import { professionTitles } from './memberText';
import { UserProfileWithSocial } from './UserProfileWithSocial';
import { useUsersStore } from './UsersStore';

/**
 * The chips serve as plain labels here, so a press has no effect.
 */
const ignorePress = () => undefined;

/**
 * One member's profile: the record named by the route's `id`, fetched unless it is the one already
 * chosen (a search row stores its record and names it), or without an `id` the chosen record.
 * Moving to another `id` clears the shown record until that one arrives; leaving the screen clears it.
 */
export function UserProfileScreen() {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  const id = useRoute<RouteProp<MainStackParamList, 'UserProfile'>>().params?.id;
  const user = useUsersStore((s) => s.selectedUser);
  const getUser = useUsersStore((s) => s.getUser);
  const saveUserSettings = useUsersStore((s) => s.saveUserSettings);

  useEffect(() => {
    // Reads the store directly instead of using `user`: as a dependency, the record would rerun
    // this effect as soon as the next line cleared it, and the fetch would be sent again.
    if (!id || useUsersStore.getState().selectedUser?.id === id) return;
    // Has to come before getUser. The store drops an answer when selectedUser is saved after its
    // request went out, so clearing afterwards would discard the record being fetched.
    saveUserSettings({ selectedUser: undefined });
    void getUser(id);
  }, [id, getUser, saveUserSettings]);

  // The effect has no work of its own and returns just the cleanup, which runs when the screen
  // unmounts.
  useEffect(() => () => saveUserSettings({ selectedUser: undefined }), [saveUserSettings]);

  // `expand` holds the related records and may be absent, hence the optional steps.
  const company = user?.expand?.company;
  return (
    <ScrollView style={{ backgroundColor: colors.surface }} contentContainerStyle={styles.content}>
      <UserProfileWithSocial user={user} />
      <CompanyDetails company={company} />
      <View style={styles.band}>
        <Bold style={[styles.heading, { color: colors.onSurface }]}>{translations.USER_PROFILE_SCREEN.COMPANY_DESCRIPTION}</Bold>
        <Light style={[styles.description, { color: colors.onSurface }]}>{company?.description ?? ''}</Light>
      </View>
      <View style={styles.professions}>
        <Bold style={[styles.heading, { color: colors.onSurface }]}>{translations.USER_PROFILE_SCREEN.TAGS}</Bold>
        <View style={styles.chips}>
          {professionTitles(user?.tags).map((title, index) => (
            <CustomChip key={`${index}-${title}`} tag={{ title }} selected onPress={ignorePress} />
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 80 },
  band: { backgroundColor: '#FAFAFA', alignItems: 'center', padding: 20, marginTop: 20 },
  heading: { fontSize: 16, textAlign: 'center', marginBottom: 10 },
  description: { fontSize: 16, textAlign: 'center' },
  professions: { alignItems: 'center', padding: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
