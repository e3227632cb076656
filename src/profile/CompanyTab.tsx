/*
 * Renders an editing form whose draft lives in local state and is copied once from the signed-in
 * user's expanded company record. Text fields and the picture sheet report changes through one
 * handler, which puts them into the draft by field name. Saving sends the whole draft with the
 * company's id through the users store, and useSave supplies the busy flag and the press handler
 * for the button. The company itself is read again from the user at each render, so it can change
 * while the draft keeps its edits.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import type { PickedPicture } from '../platform/imagePicker/types';
import { useAppTheme } from '../ui/theme';
import { useAuth } from '../auth/AuthProvider';
import { useLocalization } from '../localization/LocalizationProvider';
import { useUsersStore } from '../members/UsersStore';
import { useDeviceInfo } from '../platform/deviceInfo';
import { CustomButton, Medium, Regular } from '../ui';
import { pictureSource } from '../ui/pictureSource';
import { RAISED_SHADOW } from '../ui/surfaces';
import { CameraBadge } from './CameraBadge';
import { COMPANY_TEXT_FIELDS, companyFormOf, companyOf, setCompanyField } from './companyForm';
import { placeholderKey } from './fieldSettings';
import { FormTextFields } from './FormTextFields';
import { ImagePickerSheet } from './ImagePickerSheet';
import { TabHeading } from './TabHeading';
import { isSaved, useSave } from './useSave';

/**
 * Metro resolves an image require while bundling, so the path has to stay a literal string.
 */
const placeholderCover: ImageSourcePropType = require('../../assets/profile/image-plus.png');

/**
 * The signed-in member's company: picture, address, telephone, e-mail, web address, description.
 * A member without a linked company is told so, and can neither save nor choose a picture.
 */
export function CompanyTab() {
  const { colors } = useAppTheme();
  const { width } = useDeviceInfo();
  const { translations } = useLocalization();
  const { user } = useAuth();
  const updateCompany = useUsersStore((s) => s.updateCompany);
  const company = companyOf(user);
  // The initialiser runs on mount alone: a user record refreshed later, such as after a save, does
  // not overwrite what has been typed.
  const [inputs, setInputs] = useState(() => companyFormOf(company));
  const [editItem, setEditItem] = useState('');

  // The updater form reads the latest draft, so the empty dependency list is enough and the
  // handler keeps its identity. A name that setCompanyField does not know gives back the same
  // object, which leaves the state unchanged.
  const handleInputs = useCallback(
    (name: string, value: string | PickedPicture) => setInputs((form) => setCompanyField(form, name, value)),
    [],
  );

  // Without a company there is no id to save to, so the result is false and updateCompany is not
  // called.
  const { saving, handleSave } = useSave(async () =>
    company ? isSaved(await updateCompany(inputs, company.id)) : false,
  );

  const texts = translations.MY_PROFILE_SCREEN;
  // The column leaves 40 for the 20 margin on either side of the scrolled content: a window 390
  // wide gives 350.
  return (
    <View style={[styles.column, { width: width - 40 }]}>
      <TabHeading title={`${texts.COMPANY_DETAILS}:`} />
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
          <Image source={pictureSource(inputs.cover, company, company?.cover, placeholderCover)} resizeMode="contain" style={styles.picture} />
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
      <CustomButton
        text={texts.SAVE}
        btnColor={colors.secondary}
        loading={saving}
        disabled={!company}
        callback={handleSave}
        styles={styles.save}
      />
      <ImagePickerSheet editItem={editItem} close={() => setEditItem('')} handleInputs={handleInputs} />
    </View>
  );
}

/**
 * RAISED_SHADOW is spread last, so its keys would win over the frame's height and radius. The
 * picture repeats the radius of 12 because a parent's rounded corners do not by themselves clip an
 * image.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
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
  save: { marginVertical: 20 },
});
