import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { PageOutcome } from '../../api/requests/pagedLists';
import { useAppTheme } from '../../ui/theme';
import { useLocalization } from '../../localization/LocalizationProvider';
import { CustomInput, RenderIcon } from '../../ui';
import type { MemberList } from '../../core/requests';
import { useDebounced } from './useDebounced';
import { useUsersStore } from '../UsersStore';

/** The pause after the last keystroke before the backend is asked. */
const SEARCH_PAUSE_MS = 500;

type SearchFieldProps = {
  /** The list a search is made in: the one selected when the pause began. */
  list: MemberList;
  /** Reloads a list unfiltered, for a field that was emptied. */
  reload: (list: MemberList) => void;
  /** Runs a search of a list so that its failure is told. */
  track: (list: MemberList, run: () => Promise<PageOutcome>) => void;
};

/** The search field; it holds the typed text, so a keystroke redraws the field alone. */
export function SearchField({ list, reload, track }: SearchFieldProps) {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  const searchUsers = useUsersStore((s) => s.searchUsers);
  const [text, setText] = useState('');

  const searchInList = useCallback(
    (typed: string) => {
      if (typed === '') reload(list);
      else track(list, () => searchUsers(typed, list));
    },
    [list, reload, track, searchUsers],
  );
  const search = useDebounced(searchInList, SEARCH_PAUSE_MS);

  const handleInputs = (_: string, typed: string) => {
    setText(typed);
    search(typed);
  };

  return (
    <CustomInput
      name="searchInput"
      value={text}
      handleInputs={handleInputs}
      placeholder={translations.SEARCH_SCREEN.SEARCH_PLACEHOLDER}
      left={<RenderIcon name="magnify" size={30} color={colors.onSurface} />}
      style={styles.field}
      inputStyle={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  field: { borderRadius: 12, marginTop: 15 },
  input: { fontSize: 14 },
});
