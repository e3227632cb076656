import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageOutcome } from '../../api/requests/pagedLists';
import { afterNextFrame } from '../../core/afterNextFrame';
import { useAppTheme } from '../../ui/theme';
import { ListButtons } from './ListButtons';
import type { MemberList } from '../../core/requests';
import { MembersList } from './MembersList';
import type { ListFailure } from './MembersList';
import { SearchField } from './SearchField';
import { useUsersStore } from '../UsersStore';
import { useOnReconnect } from '../../ui/useOnReconnect';

/** The member directory: the members or the organization list, searched on the backend as one types. */
export function SearchScreen() {
  const { colors } = useAppTheme();
  const [list, setList] = useState<MemberList>('users');
  const [failure, setFailure] = useState<ListFailure | undefined>(undefined);
  const getUsers = useUsersStore((s) => s.getUsers);
  const getMembers = useUsersStore((s) => s.getMembers);

  /** Runs a load or search of a list; its failure is told under the list until a later one of that list is shown. */
  const track = useCallback((which: MemberList, run: () => Promise<PageOutcome>) => {
    const attempt = () => {
      void run().then((outcome) => {
        if (outcome === 'failed') setFailure({ list: which, retry: attempt });
        else if (outcome === 'shown') setFailure((held) => (held?.list === which ? undefined : held));
      });
    };
    attempt();
  }, []);

  const reload = useCallback(
    (which: MemberList) => track(which, which === 'users' ? () => getUsers() : getMembers),
    [track, getUsers, getMembers],
  );

  // Each gain of focus, and each change of list while focused, shows the list's first page
  // unfiltered; it is asked for once the screen is drawn.
  useFocusEffect(useCallback(() => afterNextFrame(() => reload(list)), [reload, list]));
  useOnReconnect(() => reload(list));

  return (
    <View style={[styles.screen, { backgroundColor: colors.surface }]}>
      <View style={[styles.header, { backgroundColor: colors.background }]}>
        <ListButtons selected={list} onSelect={setList} />
        <SearchField list={list} reload={reload} track={track} />
      </View>
      <MembersList list={list} failure={failure?.list === list ? failure : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    paddingHorizontal: 10,
    paddingTop: 10,
    paddingBottom: 20,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
  },
});
