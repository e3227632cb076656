import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { TagRecord, UserRecord } from '../../api/records';
import { CustomInput } from '../../ui';
import { useAuth } from '../../auth/AuthProvider';
import { useControlNames } from '../../localization/controlNames';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useUsersStore } from '../../members/UsersStore';
import { useDeviceInfo } from '../../platform/deviceInfo';
import { MemberPicture, PROFILE_FRAME, profilePictureSize } from '../../ui/MemberPicture';
import { CameraBadge } from './CameraBadge';
import { EditorTab } from '../editor/EditorTab';
import { placeholderKey } from './fieldSettings';
import { FormTextFields } from './FormTextFields';
import { ImagePickerSheet } from '../picture/ImagePickerSheet';
import { PROFILE_FIELDS, profileFormOf, profileUpdateOf, selectedTagsOf } from './profileForm';
import { isSaved, withSavedUser } from '../editor/savedRecords';
import { SearchTags } from '../professions/SearchTags';
import { useRecordForm } from '../editor/useRecordForm';

const CONTACT_FIELDS = ['email', 'name', 'phone'] as const;

/** Every profession while the list is there; 'failed' when it could not be fetched. */
type TagList = TagRecord[] | 'failed' | undefined;

/** The personal details of the signed-in member: picture, contact fields, job titles and professions. */
export function ProfileTab() {
  const { width } = useDeviceInfo();
  const { translations } = useLocalization();
  const names = useControlNames();
  const { user } = useAuth();
  const getTags = useUsersStore((s) => s.getTags);
  const updateUser = useUsersStore((s) => s.updateUser);
  const [shownUser] = useState(user);
  const [allTags, setAllTags] = useState<TagList>(undefined);
  const [editItem, setEditItem] = useState('');
  const texts = translations.MY_PROFILE_SCREEN;
  const tags = Array.isArray(allTags) ? allTags : undefined;

  // A new e-mail address is kept by the backend until it is confirmed from that address: the
  // saved record then still has the old one.
  const { inputs, setInputs, handleInputs, fill, saving, handleSave } = useRecordForm({
    fields: PROFILE_FIELDS,
    from: useCallback((member: UserRecord | undefined) => profileFormOf(member, tags), [tags]),
    toUpdate: profileUpdateOf,
    save: async (update, member) => {
      const answer = await updateUser(update, member.id);
      if (!isSaved(answer)) return undefined;
      const unconfirmed = update.email !== undefined && answer.data.email !== update.email;
      return { user: withSavedUser(member, answer.data), message: unconfirmed ? texts.EMAIL_CONFIRMATION_SENT : undefined };
    },
  });

  /** Loads every profession; the member's own become the selection, in title order. */
  const handleGetTags = useCallback(
    () =>
      getTags().then((list) => {
        setAllTags(list ?? 'failed');
        if (list) fill({ tags: selectedTagsOf(shownUser?.tags, list) });
      }),
    [getTags, shownUser, fill],
  );

  useEffect(() => {
    void handleGetTags();
  }, [handleGetTags]);

  const frame = profilePictureSize(width);
  return (
    <EditorTab title={`${texts.PERSONAL_DETAILS}:`} saving={saving} onSave={handleSave}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={names.PROFILE_PICTURE}
        onPress={() => setEditItem('avatar')}
        style={[styles.pictureButton, { width: frame, height: frame }]}
      >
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
      <SearchTags
        tags={tags ?? []}
        inputs={inputs}
        setInputs={setInputs}
        retry={allTags === 'failed' ? () => void handleGetTags() : undefined}
      />
      <ImagePickerSheet editItem={editItem} close={() => setEditItem('')} handleInputs={handleInputs} />
    </EditorTab>
  );
}

const styles = StyleSheet.create({
  pictureButton: { marginVertical: 20 },
  badge: { right: -12, bottom: -12 },
  input: { width: '100%', marginVertical: 6 },
});
