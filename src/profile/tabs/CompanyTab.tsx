/*
 * Lets the signed-in member edit the linked company's picture and text fields and save what
 * changed. `useRecordForm` holds the values and runs the save, while the text fields and the
 * picture sheet both write into it through the same `handleInputs`. A picked cover therefore waits
 * in the form, shown at once, until the save sends it. Whether a company is linked decides the
 * rest: without one the notice appears and both the save and the picture button are disabled.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useState } from 'react';

import { useAppTheme } from '../../ui/theme';
import { useAuth } from '../../auth/AuthProvider';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useUsersStore } from '../../members/UsersStore';
import { CachedImage } from '../../platform/cachedImage';
import type { PictureSource } from '../../platform/cachedImage/types';
import { useDeviceInfo } from '../../platform/deviceInfo';
import { Medium, Regular } from '../../ui';
import { pictureSource } from '../../ui/pictureSource';
import { RAISED_SHADOW } from '../../ui/surfaces';
import { CameraBadge } from './CameraBadge';
import { COMPANY_FIELDS, COMPANY_TEXT_FIELDS, companyFormOf, companyOf } from './companyForm';
import type { CompanyTabForm } from './companyForm';
import { EditorTab } from '../editor/EditorTab';
import { placeholderKey } from './fieldSettings';
import { FormTextFields } from './FormTextFields';
import { ImagePickerSheet } from '../picture/ImagePickerSheet';
import { isSaved, withSavedRelated } from '../editor/savedRecords';
import { useRecordForm } from '../editor/useRecordForm';

/**
 * The bundler resolves `require` when it builds the app, so the path has to stay a literal.
 */
const placeholderCover: PictureSource = require('../../../assets/profile/image-plus.png');

/**
 * The form's fields already have the names and values the update takes, so the changed ones pass
 * through unaltered.
 */
const sendAsTyped = (changed: Partial<CompanyTabForm>) => changed;

/**
 * The signed-in member's company: picture, address, telephone, e-mail, web address, description.
 * A member without a linked company is told so, and can neither save nor choose a picture.
 */
export function CompanyTab() {
  const { colors } = useAppTheme();
  const { width } = useDeviceInfo();
  const { translations } = useLocalization();
  // Undefined for a member without a linked company; every use below has to allow for that.
  const company = companyOf(useAuth().user);
  const updateCompany = useUsersStore((s) => s.updateCompany);
  // The name of the form field the picture sheet fills: "cover" after a press on the picture,
  // empty once the sheet is closed.
  const [editItem, setEditItem] = useState('');
  const { inputs, handleInputs, saving, handleSave } = useRecordForm({
    fields: COMPANY_FIELDS,
    from: companyFormOf,
    toUpdate: sendAsTyped,
    // Looks the company up in the member handed to the save, not in the one from the last render,
    // so the id and the record merged below belong to the same member. Without a company no
    // request is sent.
    save: async (changed, user) => {
      const linked = companyOf(user);
      const answer = linked ? await updateCompany(changed, linked.id) : undefined;
      // The answer is the saved company, not the member, so it is put back into the member's
      // related records. Undefined tells the form that nothing was saved.
      return isSaved(answer) ? { user: withSavedRelated(user, { company: answer.data }) } : undefined;
    },
  });

  const texts = translations.MY_PROFILE_SCREEN;
  // The picture button carries `disabled` to stop presses and `aria-disabled` to announce it.
  // `pictureSource` gets the form's cover, the company with its stored cover, and the placeholder.
  return (
    <EditorTab title={`${texts.COMPANY_DETAILS}:`} saving={saving} onSave={handleSave} saveDisabled={!company}>
      {!company && <Regular style={[styles.notice, { color: colors.error }]}>{texts.NO_COMPANY}</Regular>}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.COMPANY_LOGO}
        aria-disabled={!company}
        disabled={!company}
        onPress={() => setEditItem('cover')}
        style={styles.pictureButton}
      >
        <View style={[styles.frame, { width: width - 20 }]}>
          <CachedImage source={pictureSource(inputs.cover, company, company?.cover, placeholderCover)} fit="contain" style={styles.picture} />
          <CameraBadge style={styles.badge} />
        </View>
        <Medium style={[styles.caption, { color: colors.onSurface }]}>{texts.COMPANY_LOGO}</Medium>
      </Pressable>
      <FormTextFields
        fields={COMPANY_TEXT_FIELDS}
        inputs={inputs}
        handleInputs={handleInputs}
        placeholderOf={(field) => texts[placeholderKey(field)]}
      />
      <ImagePickerSheet editItem={editItem} close={() => setEditItem('')} handleInputs={handleInputs} />
    </EditorTab>
  );
}

/**
 * `CameraBadge` is positioned absolutely, so `badge` only gives its distance from the lower right
 * corner of the frame.
 */
const styles = StyleSheet.create({
  notice: { fontSize: 14, textAlign: 'center', marginTop: 10 },
  pictureButton: { marginTop: 30, alignItems: 'center' },
  frame: {
    height: 250,
    borderRadius: 12,
    ...RAISED_SHADOW,
  },
  picture: { width: '100%', height: '100%', borderRadius: 12 },
  badge: { right: 10, bottom: 10 },
  caption: { fontSize: 18, textAlign: 'center', marginTop: 8 },
});
