/*
 * Draws one post as a pressable card in the app's language and hands the post over to the details
 * screen. The handover goes through the store's `selectedPost`, with the id sent along in the
 * route. The card is memoized, so a list redraw skips it while its post is the same object, yet
 * theme and language changes still reach it through the hooks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fileUrl } from '../../api/files';
import { useAppTheme } from '../../ui/theme';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useNav } from '../../core/useNav';
import { CachedImage } from '../../platform/cachedImage';
import { HtmlView } from '../../platform/webView';
import { Medium } from '../../ui';
import { useAppDataStore } from '../AppDataStore';
import { contentCard } from '../../ui/surfaces';
import { postExcerptPage } from '../html/htmlPages';
import { titleIn } from '../localized';
import type { PostRecord } from '../records';
import { useControlNames } from '../../localization/controlNames';

export type PostComponentProps = {
  /** Absent: the card is drawn empty. */
  post?: PostRecord;
};

/** A post's card: picture, title and excerpt; a press opens the post. */
export const PostComponent = memo(function PostComponent({ post }: PostComponentProps) {
  const { colors } = useAppTheme();
  const { appLanguage } = useLocalization();
  const names = useControlNames();
  const navigation = useNav();
  const saveAppSettings = useAppDataStore((s) => s.saveAppSettings);
  const title = titleIn(post, appLanguage);
  const picture = post ? fileUrl(post, post.image) : undefined;

  const handlePress = () => {
    // The store is filled before navigating: PostDetailsScreen compares the route's id with
    // `selectedPost` and fetches only when they differ. An empty card clears the selection and
    // passes no id, so nothing is fetched there.
    saveAppSettings({ selectedPost: post });
    navigation.navigate('PostDetailsScreen', post ? { id: post.id } : undefined);
  };

  // Without a title the button is still named 'Post' for screen readers. Without a picture an
  // empty view of the same style keeps the 200 points of height, so cards line up alike.
  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={title || 'Post'}
      style={({ pressed }) => [contentCard(colors), styles.card, pressed && styles.pressed]}
    >
      {picture ? (
        <CachedImage source={{ uri: picture }} style={styles.picture} fit="cover" testID="post-picture" />
      ) : (
        <View style={styles.picture} />
      )}
      <Medium style={[styles.title, { color: colors.onSurface }]}>{title}</Medium>
      {/* The card takes every touch; the excerpt only shows. */}
      <View pointerEvents="none" style={styles.excerpt}>
        <HtmlView html={postExcerptPage(post, appLanguage)} style={styles.fill} accessibilityLabel={`${names.POST_EXCERPT}: ${title}`} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 8, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  picture: { width: '100%', height: 200, borderRadius: 12 },
  title: { fontSize: 14, opacity: 0.8, marginHorizontal: 10, marginTop: 8 },
  excerpt: { width: '100%', height: 100, opacity: 0.7 },
  fill: { flex: 1 },
});
