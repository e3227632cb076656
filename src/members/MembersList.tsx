/*
 * Draws one of the store's two lists in a FlatList that mounts rows near the visible part. The
 * store does the merging of pages, so nearing the end just calls getMoreUsers and the longer list
 * comes back through the subscription.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { ListRenderItem } from 'react-native';

import type { MemberRecord } from '../api/records';
import type { MemberList } from './memberQueries';
import { NoResults } from './NoResults';
import { SEARCH_ROW_HEIGHT, SearchUserComponent } from './SearchUserComponent';
import { useUsersStore } from './UsersStore';

type MembersListProps = { list: MemberList };

const keyOf = (record: MemberRecord) => record.id;

/**
 * Spares FlatList measuring: row 12 is placed at 12 times SEARCH_ROW_HEIGHT. A row drawn at any
 * other height would put the later ones out of place.
 */
const rowLayout = (_: ArrayLike<MemberRecord> | null | undefined, index: number) => ({
  length: SEARCH_ROW_HEIGHT,
  offset: SEARCH_ROW_HEIGHT * index,
  index,
});

const renderRow: ListRenderItem<MemberRecord> = ({ item, index }) => (
  <SearchUserComponent user={item} backgroundGrey={index % 2 === 0} />
);

/** The rows of the shown list, drawn as they scroll into view; the members list pages near its end. */
export function MembersList({ list }: MembersListProps) {
  const page = useUsersStore((s) => (list === 'users' ? s.users : s.orva_members));
  const isLoading = useUsersStore((s) => s.isLoading);
  const getMoreUsers = useUsersStore((s) => s.getMoreUsers);

  const getMore = useCallback(() => {
    // Reads isLoading at the moment of the call, so the callback need not change whenever loading
    // starts or ends.
    if (list === 'users' && !useUsersStore.getState().isLoading) void getMoreUsers();
  }, [list, getMoreUsers]);

  // An undefined page means nothing has been fetched yet, which must not show as "no results".
  const isEmpty = !isLoading && page !== undefined && page.items.length === 0;
  return (
    <FlatList<MemberRecord>
      testID="members-list"
      data={page?.items}
      keyExtractor={keyOf}
      renderItem={renderRow}
      getItemLayout={rowLayout}
      onEndReached={getMore}
      onEndReachedThreshold={0.5}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      ListEmptyComponent={isEmpty ? <NoResults /> : null}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 80 },
});
