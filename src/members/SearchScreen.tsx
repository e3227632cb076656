import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextFrame } from '../core/afterNextFrame';
import { useAppTheme } from '../ui/theme';
import { ListButtons } from './ListButtons';
import type { MemberList } from '../core/requests';
import { MembersList } from './MembersList';
import { SearchField } from './SearchField';
import { useUsersStore } from './UsersStore';

/** The member directory: the members or the organization list, searched on the backend as one types. */
export function SearchScreen() {
  const { colors } = useAppTheme();
  const [list, setList] = useState<MemberList>('users');
  const getUsers = useUsersStore((s) => s.getUsers);
  const getMembers = useUsersStore((s) => s.getMembers);

  const reload = useCallback((which: MemberList) => void (which === 'users' ? getUsers() : getMembers()), [getUsers, getMembers]);

  // Each gain of focus, and each change of list while focused, shows the list's first page
  // unfiltered; it is asked for once the screen is drawn.
  useFocusEffect(useCallback(() => afterNextFrame(() => reload(list)), [reload, list]));

  return (
    <View style={[styles.screen, { backgroundColor: colors.surface }]}>
      <View style={[styles.header, { backgroundColor: colors.background }]}>
        <ListButtons selected={list} onSelect={setList} />
        <SearchField list={list} reload={reload} />
      </View>
      <MembersList list={list} />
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
