import { useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { ListRenderItem } from 'react-native';

import type { MemberRecord } from '../../api/records';
import type { MemberList } from '../../core/requests';
import { ListStatus } from '../../ui/ListStatus';
import { NoResults } from './NoResults';
import { useDeviceInfo } from '../../platform/deviceInfo';
import { searchRowHeight, SearchUserComponent } from './SearchUserComponent';
import { useListEnd } from './useListEnd';
import { useUsersStore } from '../UsersStore';

/** A list whose last load or search failed, and how to ask again. */
export type ListFailure = { list: MemberList; retry: () => void };

type MembersListProps = {
  list: MemberList;
  /** The last load or search of the list failed. */
  failure?: ListFailure;
};

/** How near the end, in heights of the list, the next page is asked for. */
const PAGING_THRESHOLD = 0.5;
/** Rows mounted per batch while scrolling: about a screenful, so no frame takes on much more. */
const ROWS_PER_BATCH = 5;

const keyOf = (record: MemberRecord) => record.id;

const renderRow: ListRenderItem<MemberRecord> = ({ item, index }) => (
  <SearchUserComponent user={item} backgroundGrey={index % 2 === 0} />
);

/** The rows of the shown list, drawn as they scroll into view; the members list pages near its end. */
export function MembersList({ list, failure }: MembersListProps) {
  const page = useUsersStore((s) => (list === 'users' ? s.users : s.orva_members));
  const isLoading = useUsersStore((s) => s.isLoading);
  const getMoreUsers = useUsersStore((s) => s.getMoreUsers);

  const getMore = useCallback(() => {
    if (list === 'users' && !useUsersStore.getState().isLoading) void getMoreUsers();
  }, [list, getMoreUsers]);
  const endHandlers = useListEnd(getMore, PAGING_THRESHOLD);
  const rowHeight = searchRowHeight(useDeviceInfo().width);
  const rowLayout = useCallback(
    (_: ArrayLike<MemberRecord> | null | undefined, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  // A new first page (a reload, a search, the other list) shows from its top; appended pages keep the place.
  const listRef = useRef<FlatList<MemberRecord>>(null);
  useLayoutEffect(() => {
    if (page && page.page <= 1) listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [page]);

  const isEmpty = !isLoading && page !== undefined && page.items.length === 0;
  const failed = failure && <ListStatus state="failed" retry={failure.retry} />;
  // Nothing shown yet: a spinner while the first page loads, the failure when it could not be
  // loaded. Rows already shown stay, with the failure of a later load or search above them.
  const empty = failed ?? (isLoading && !page?.items.length ? <ListStatus state="loading" /> : isEmpty ? <NoResults /> : null);
  return (
    <FlatList<MemberRecord>
      ref={listRef}
      testID="members-list"
      data={page?.items}
      keyExtractor={keyOf}
      renderItem={renderRow}
      getItemLayout={rowLayout}
      {...endHandlers}
      initialNumToRender={10}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={7}
      ListEmptyComponent={empty}
      ListHeaderComponent={page?.items.length ? failed : undefined}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 80 },
});
