/*
 * Keeps a draft of the member's details, fills its professions once the full list has been
 * fetched, and saves it through the users store. Two versions of the member are in play: the one
 * captured on mount seeds the draft and the selection, while the current one supplies the picture
 * record and the id to save to. Whether the list has arrived also decides how the professions are
 * treated in a save.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TagRecord } from '../api/records';
import { isResponse } from '../api/result';
import type { PickedPicture } from '../platform/imagePicker/types';
import { useAppTheme } from '../ui/theme';
import { useAuth } from '../auth/AuthProvider';
import { useLocalization } from '../localization/LocalizationProvider';
import { useUsersStore } from '../members/UsersStore';
import { useDeviceInfo } from '../platform/deviceInfo';
import { CustomButton, CustomInput } from '../ui';
import { MemberPicture, PROFILE_FRAME, profilePictureSize } from '../ui/MemberPicture';
import { CameraBadge } from './CameraBadge';
import { placeholderKey } from './fieldSettings';
import { FormTextFields } from './FormTextFields';
import { ImagePickerSheet } from './ImagePickerSheet';
import { profileFormOf, profileUpdateOf, selectedTagsOf, setProfileField } from './profileForm';
import { SearchTags } from './SearchTags';
import { TabHeading } from './TabHeading';
import { useSave } from './useSave';

/**
 * The order here is the order of display; each name is also the key into the draft and the source
 * of its placeholder.
 */
const CONTACT_FIELDS = ['email', 'name', 'phone'] as const;

/** The personal details of the signed-in member: picture, contact fields, job titles and professions. */
export function ProfileTab() {
  const { colors } = useAppTheme();
  const { width } = useDeviceInfo();
  const { translations } = useLocalization();
  const { user } = useAuth();
  const getTags = useUsersStore((s) => s.getTags);
  const updateUser = useUsersStore((s) => s.updateUser);
  // State without a setter freezes the member as of mount. If the live user were used instead, the
  // refresh after a save would change handleGetTags, run the effect again and replace the
  // selection being edited.
  const [shownUser] = useState(user);
  const [inputs, setInputs] = useState(() => profileFormOf(shownUser));
  const [editItem, setEditItem] = useState('');
  /** Every profession; nothing until the list has arrived (or when it could not be fetched). */
  const [allTags, setAllTags] = useState<TagRecord[] | undefined>(undefined);

  const handleInputs = useCallback(
    (name: string, value: string | PickedPicture) => setInputs((form) => setProfileField(form, name, value)),
    [],
  );

  /** Loads every profession once; the member's own become the selection, in title order. */
  const handleGetTags = useCallback(
    () =>
      getTags().then((tags) => {
        // With no list, allTags stays undefined and the draft's tags are left as they were, which
        // the save relies on.
        if (!tags) return;
        // Only the tags are replaced, so text typed while the list was loading is kept.
        setInputs((form) => ({ ...form, tags: selectedTagsOf(shownUser?.tags, tags) }));
        setAllTags(tags);
      }),
    [getTags, shownUser],
  );

  // Runs on mount, and again only if getTags changes identity, because shownUser is fixed.
  useEffect(() => {
    void handleGetTags();
  }, [handleGetTags]);

  const texts = translations.MY_PROFILE_SCREEN;
  // A new e-mail address is kept by the backend until it is confirmed from that address: the
  // saved record then still has the old one.
  const { saving, handleSave } = useSave(async () => {
    if (!user) return false;
    // Until the list is in, the draft's tags have not been matched against it, so the member's
    // current tags are passed along. Afterwards undefined is passed and the draft's selection
    // stands.
    const fields = profileUpdateOf(inputs, allTags ? undefined : user.tags);
    const answer = await updateUser(fields, user.id);
    // A missing answer and one that is not a 200 response both count as not saved.
    if (!answer || !isResponse(answer, 200)) return false;
    // Compared with the address actually sent: an equal one in the answer gives plain success, a
    // differing one gives the confirmation message in its place.
    return answer.data.email === fields.email ? true : { message: texts.EMAIL_CONFIRMATION_SENT };
  });

  // One computed size serves both the pressable and the picture, so the touch area and the badge's
  // corner match what is drawn.
  const frame = profilePictureSize(width);
  const frameSize = { width: frame, height: frame };
  // A string avatar is the stored file name, which the member's record already covers; only a
  // newly picked picture is handed over as a preview.
  return (
    <View style={[styles.column, { width: width - 40 }]}>
      <TabHeading title={`${texts.PERSONAL_DETAILS}:`} />
      <Pressable accessibilityRole="button" accessibilityLabel="avatar" onPress={() => setEditItem('avatar')} style={[styles.pictureButton, frameSize]}>
        <MemberPicture
          record={user}
          size={frame}
          corners={PROFILE_FRAME}
          picked={typeof inputs.avatar === 'string' ? undefined : inputs.avatar}
        />
        <CameraBadge style={styles.badge} />
      </Pressable>
      <FormTextFields
        fields={CONTACT_FIELDS}
        inputs={inputs}
        handleInputs={handleInputs}
        placeholderOf={(field) => texts[placeholderKey(field)]}
      />
      <CustomInput name="job.en" value={inputs.job.en} handleInputs={handleInputs} placeholder={texts.JOB_EN} style={styles.input} />
      <CustomInput name="job.el" value={inputs.job.el} handleInputs={handleInputs} placeholder={texts.JOB_EL} style={styles.input} />
      <SearchTags tags={allTags ?? []} inputs={inputs} setInputs={setInputs} />
      <CustomButton text={texts.SAVE} btnColor={colors.secondary} loading={saving} callback={handleSave} styles={styles.save} />
      <ImagePickerSheet editItem={editItem} close={() => setEditItem('')} handleInputs={handleInputs} />
    </View>
  );
}

/**
 * The negative offsets move the badge 12 outwards, beyond the picture's corner.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  pictureButton: { marginVertical: 20 },
  badge: { right: -12, bottom: -12 },
  input: { width: '100%', marginVertical: 6 },
  save: { marginVertical: 20 },
});
