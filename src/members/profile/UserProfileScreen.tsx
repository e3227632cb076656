/*
 * Shows one member's profile from two inputs: the id in the route and the selected record in the
 * users store. A lookup fills in the gap between them; the screen takes only its outcome from
 * getUser and reads the record itself from the store. Rendering then picks a status text for a
 * failed or empty lookup, a reduced view for a member who is not listed, or the full profile. The
 * full profile is also what appears, with empty fields, while a record is awaited.
 */
import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../ui/palette';
import { useAppTheme } from '../../ui/theme';
import { useLocalization } from '../../localization/LocalizationProvider';
import type { MainStackParamList } from '../../core/routes';
import { useStatusTexts } from '../../localization/statusTexts';
import { Bold, Light, StatusView } from '../../ui';
import { CustomChip } from '../../ui/CustomChip';
import { isNotListed } from '../../api/records';
import { CompanyDetails } from './CompanyDetails';
import { NotListedProfile } from './NotListedProfile';
import { professionTitles } from '../memberText';
import { UserProfileWithSocial } from './UserProfileWithSocial';
import { useUsersStore } from '../UsersStore';
import type { LookupOutcome } from '../UsersStore';
import { useOnReconnect } from '../../ui/useOnReconnect';
import { keepShownRecord } from '../../api/offline/recordCopies';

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
  const status = useStatusTexts();
  /** How the lookup of the link's id ended; nothing while it runs, or without an id. */
  const [lookup, setLookup] = useState<{ id: string; outcome: LookupOutcome } | undefined>(undefined);

  // The outcome is kept together with the id it was asked for, so a late answer for an earlier id
  // can be told apart. useCallback keeps the function the same between renders, since the effect
  // below depends on it.
  const lookUp = useCallback(
    (wanted: string) => getUser(wanted).then((outcome) => setLookup({ id: wanted, outcome })),
    [getUser],
  );
  // Dropping the old outcome first takes the failure text away while the new attempt runs.
  const retry = (wanted: string) => {
    setLookup(undefined);
    void lookUp(wanted);
  };

  useEffect(() => {
    // The store is read here directly instead of through `user`: with `user` as a dependency, the
    // effect would run again whenever the record changed, including after its own clearing.
    if (!id || useUsersStore.getState().selectedUser?.id === id) return;
    // Cleared before the request, so the previous member is not shown under the new id while the
    // answer is awaited.
    saveUserSettings({ selectedUser: undefined });
    void lookUp(id);
  }, [id, lookUp, saveUserSettings]);

  // Only a cleanup, kept apart from the lookup effect so that it does not run when the id changes.
  useEffect(() => () => saveUserSettings({ selectedUser: undefined }), [saveUserSettings]);

  // Runs again for each new record object, so a refreshed record replaces the one handed over
  // before under the same key, such as 'profile:u1'.
  useEffect(() => {
    if (user) keepShownRecord(`profile:${user.id}`, user);
  }, [user]);
  // With a record on screen, getUser is called without noting the outcome, so a failed refresh
  // does not replace the profile with a failure text. Without one, the lookup of the id is
  // repeated and its outcome counts; with neither, nothing happens.
  useOnReconnect(() => void (user ? getUser(user.id) : id && lookUp(id)));

  // An outcome counts only for the current id: { id: 'a', outcome: 'failed' } is ignored once the
  // route names 'b'.
  const outcome = id !== undefined && lookup?.id === id ? lookup.outcome : undefined;
  if (id !== undefined && (outcome === 'notFound' || outcome === 'failed')) {
    return (
      <View style={[styles.status, { backgroundColor: colors.surface }]}>
        {outcome === 'notFound' ? (
          <StatusView text={status.MEMBER_NOT_FOUND} />
        ) : (
          <StatusView text={status.PROFILE_FAILED} action={{ label: status.RETRY, onPress: () => retry(id) }} />
        )}
      </View>
    );
  }

  // Must come before the full profile, which would otherwise draw its buttons and headings for a
  // member who is not listed.
  if (user && isNotListed(user)) {
    return (
      <ScrollView style={{ backgroundColor: colors.surface }} contentContainerStyle={styles.content}>
        <NotListedProfile user={user} />
      </ScrollView>
    );
  }

  // Undefined while the record is awaited or has no company; the sections below are drawn all the
  // same, with their headings and empty text.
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
            <CustomChip key={`${index}-${title}`} tag={{ title }} selected />
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  status: { flex: 1, justifyContent: 'center' },
  content: { paddingBottom: 80 },
  band: { backgroundColor: palette.paleBand, alignItems: 'center', padding: 20, marginTop: 20 },
  heading: { fontSize: 16, textAlign: 'center', marginBottom: 10 },
  description: { fontSize: 16, textAlign: 'center' },
  professions: { alignItems: 'center', padding: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
