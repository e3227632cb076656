/*
 * Shows the selected professions as removable chips and, in a modal dialog, a searchable list
 * whose chips switch professions on and off. The selection itself lives in the caller's form under
 * `inputs.tags`; the component keeps only the dialog's visibility and the search text. Each chip
 * press goes through `setInputs`, so the block and the dialog redraw from the same list and cannot
 * disagree. While `retry` is given, a failure message with a retry action takes the place of the
 * plus button, which is the control that opens the dialog.
 */
import { useState } from 'react';
import type { Dispatch, SetStateAction } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TagRecord } from '../../api/records';
import { palette } from '../../ui/palette';
import { useAppTheme } from '../../ui/theme';
import { useControlNames } from '../../localization/controlNames';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useRecoveryTexts, useStatusTexts } from '../../localization/statusTexts';
import { useDeviceInfo } from '../../platform/deviceInfo';
import { ScreenColumn } from '../../platform/screenColumn';
import { Bold, CustomInput, RenderIcon } from '../../ui';
import { CustomChip } from '../../ui/CustomChip';
import { StatusView } from '../../ui/StatusView';
import type { ProfileForm } from '../tabs/profileForm';
import { isSelected, matchesTag, toggleTag, withoutTag } from './tagSelection';

export type SearchTagsProps = {
  /** Every profession, in title order; empty until the list has arrived. */
  tags: readonly TagRecord[];
  /** The profile form; its `tags` are the selection, in selection order. */
  inputs: ProfileForm;
  /**
   * Called with an updater function here, so the caller must pass a real state setter and not a
   * callback that expects a finished form.
   */
  setInputs: Dispatch<SetStateAction<ProfileForm>>;
  /** Given when the professions could not be fetched: the block says so and asks again through it. */
  retry?: () => void;
};

/** The professions block: the selected professions as chips and a dialog to search and toggle them. */
export function SearchTags({ tags, inputs, setInputs, retry }: SearchTagsProps) {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  const names = useControlNames();
  const statusTexts = useStatusTexts();
  const recoveryTexts = useRecoveryTexts();
  const [dialogShown, setDialogShown] = useState(false);
  // Closing the dialog does not clear this text, so the next opening still shows the list filtered
  // by the last search.
  const [query, setQuery] = useState('');
  const { width, height } = useDeviceInfo();

  // The input reports its field name first; it is ignored because the dialog has a single field.
  const handleSearch = (_name: string, text: string) => setQuery(text);
  // Works on the form as it is when the update runs, so two quick presses both count. With A and B
  // selected, pressing A twice gives B, A: a tag chosen again goes to the end.
  const handleChip = (tag: TagRecord) => setInputs((form) => ({ ...form, tags: toggleTag(form.tags, tag) }));
  // Filters instead of toggling: a second press before the chip has gone leaves the tag removed,
  // where a toggle would add it back.
  const handleRemove = (tag: TagRecord) => setInputs((form) => ({ ...form, tags: withoutTag(form.tags, tag) }));

  // The backdrop comes before the panel so that the panel lies above it and a press outside the
  // panel closes the dialog. A cleared search lists every tag that has a title.
  // `keyboardShouldPersistTaps="handled"` lets the first press on a chip count while the keyboard
  // is open.
  return (
    <View style={[styles.block, { width: width - 40 }]}>
      <View style={styles.header}>
        <Bold style={[styles.title, { color: colors.onSurface }]}>{translations.MY_PROFILE_SCREEN.TAGS}</Bold>
        {!retry && (
          <RenderIcon
            name="plus"
            size={20}
            color={colors.surface}
            accessibilityLabel={translations.MY_PROFILE_SCREEN.ADD_TAG}
            action={() => setDialogShown(true)}
            style={[styles.plus, { backgroundColor: colors.background }]}
          />
        )}
      </View>
      {retry && <StatusView text={recoveryTexts.TAGS_FAILED} action={{ label: statusTexts.RETRY, onPress: retry }} />}
      <View style={styles.chips}>
        {inputs.tags.map((tag) => (
          <CustomChip key={tag.id} tag={tag} selected onPress={() => handleRemove(tag)} />
        ))}
      </View>
      <Modal visible={dialogShown} transparent animationType="fade" onRequestClose={() => setDialogShown(false)}>
        <ScreenColumn ground="transparent">
          <View style={styles.screen}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={names.DISMISS}
              onPress={() => setDialogShown(false)}
              style={[StyleSheet.absoluteFill, styles.backdrop]}
            />
            <View style={[styles.panel, { height: height / 2, backgroundColor: colors.surface }]}>
              <CustomInput
                name="query"
                value={query}
                handleInputs={handleSearch}
                placeholder={translations.MY_PROFILE_SCREEN.SEARCH_TAGS}
              />
              <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chips}>
                {tags
                  .filter((tag) => matchesTag(tag, query))
                  .map((tag) => (
                    <CustomChip key={tag.id} tag={tag} selected={isSelected(inputs.tags, tag)} onPress={() => handleChip(tag)} />
                  ))}
              </ScrollView>
            </View>
          </View>
        </ScreenColumn>
      </Modal>
    </View>
  );
}

/**
 * `chips` serves both the block and the dialog's scroll content, so a change to it shows in both
 * places.
 */
const styles = StyleSheet.create({
  block: { marginVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '900', fontSize: 16 },
  plus: { borderRadius: 18, padding: 8, overflow: 'hidden' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  screen: { flex: 1, justifyContent: 'center' },
  backdrop: { backgroundColor: palette.menuVeil },
  panel: { marginHorizontal: 20, borderRadius: 10, padding: 10 },
});
