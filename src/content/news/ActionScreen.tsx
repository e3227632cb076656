/*
 * Draws the news from the app data store in two forms: a full list with paging, or just the first
 * post for the home screen. Gaining focus, reconnecting and retrying all call getPosts without a
 * page, while the footer asks for the page after the stored one. Both forms read the same stored
 * posts, so what one fetches the other shows.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { hasMorePages, nextPageOf } from '../../api/requests/pages';
import { afterNextFrame } from '../../core/afterNextFrame';
import { useAppTheme } from '../../ui/theme';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { useOnReconnect } from '../../ui/useOnReconnect';
import { useLocalization } from '../../localization/LocalizationProvider';
import { Bold, CustomButton } from '../../ui';
import { useAppDataStore } from '../AppDataStore';
import { FirstPageStatus } from '../FirstPageStatus';
import { PostComponent } from './PostComponent';
import type { PostRecord } from '../records';

export type ActionScreenProps = {
  /** On the home screen: the first post only, without paging. */
  isHome?: boolean;
};

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const renderPost: ListRenderItem<PostRecord> = ({ item }) => <PostComponent post={item} />;

/** The list's more button; it alone follows the loading flag, which other screens' requests raise too. */
function MorePosts() {
  const { colors } = useAppTheme();
  const posts = useAppDataStore((s) => s.posts);
  const isLoading = useAppDataStore((s) => s.isLoading);
  const getPosts = useAppDataStore((s) => s.getPosts);

  // Two quick presses would work out the same next page from `posts` and request it twice; the
  // single-flight wrapper is there to let one run at a time. On the last page there is no next
  // number and nothing is requested.
  const { run: getMorePosts } = useSingleFlight(async () => {
    const next = nextPageOf(posts);
    if (next !== undefined) await getPosts(next);
  });

  return (
    <View style={styles.footer}>
      {hasMorePages(posts) && (
        <CustomButton
          text="Περισσότερα"
          callback={() => void getMorePosts()}
          btnColor={colors.secondary}
          roundness={12}
          loading={isLoading}
        />
      )}
    </View>
  );
}

/** The news and announcements: every fetched post in the tab, the first one on the home screen. */
export function ActionScreen({ isHome = false }: ActionScreenProps) {
  const { colors } = useAppTheme();
  const { translations, appLanguage } = useLocalization();
  const posts = useAppDataStore((s) => s.posts);
  // Selecting the comparison, not the whole status, redraws the screen only when the answer turns
  // between true and false.
  const failed = useAppDataStore((s) => s.firstPage.posts === 'failed');
  const getPosts = useAppDataStore((s) => s.getPosts);

  // Gaining focus brings the list back to its first page, asked for once the screen is drawn.
  useFocusEffect(useCallback(() => afterNextFrame(() => void getPosts()), [getPosts]));

  const retry = useCallback(() => void getPosts(), [getPosts]);
  useOnReconnect(retry);

  const title = (
    <Bold role="heading" aria-level={2} style={[styles.title, { color: colors.onSurface }]}>
      {translations.ACTIONS_SCREEN.ACTIONS}
    </Bold>
  );

  // This branch comes after the hooks, which must run in the same order in both forms. A failed
  // fetch is shown only when no post is held; an earlier post stays visible, and an empty list
  // without a failure gives an empty card.
  if (isHome) {
    return (
      <View style={{ backgroundColor: colors.surface }}>
        {title}
        {failed && !posts?.items[0] ? <FirstPageStatus list="posts" retry={retry} /> : <PostComponent post={posts?.items[0]} />}
      </View>
    );
  }

  // `extraData` makes the rows redraw when the language changes, since `data` stays the same then.
  // The footer is passed as a component, so its own subscription to the loading flag does not
  // redraw the whole list.
  return (
    <FlatList
      style={[styles.list, { backgroundColor: colors.surface }]}
      data={posts?.items ?? []}
      keyExtractor={(post) => post.id}
      renderItem={renderPost}
      extraData={appLanguage}
      ListHeaderComponent={title}
      ListEmptyComponent={<FirstPageStatus list="posts" retry={retry} />}
      ListFooterComponent={MorePosts}
      initialNumToRender={4}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  title: { fontSize: 20, textAlign: 'center', marginVertical: 12 },
  footer: { alignItems: 'center', paddingTop: 10, paddingBottom: 80 },
});
