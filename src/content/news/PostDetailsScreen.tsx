import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../ui/palette';
import { fileUrl } from '../../api/files';
import { useAppTheme } from '../../ui/theme';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useRecoveryTexts, useStatusTexts } from '../../localization/statusTexts';
import { CachedImage } from '../../platform/cachedImage';
import { useDeviceInfo } from '../../platform/deviceInfo';
import type { MainStackParamList } from '../../core/routes';
import { HtmlView } from '../../platform/webView';
import { Bold } from '../../ui';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { StatusView } from '../../ui/StatusView';
import { useAppDataStore } from '../AppDataStore';
import { contentPage } from '../html/htmlPages';
import { titleIn } from '../localized';
import { useOnReconnect } from '../../ui/useOnReconnect';
import { keepShownRecord } from '../../api/offline/recordCopies';

/**
 * The selected post: its picture with the title over it, then the whole body. A route whose `id`
 * is not the selected post's (a page address) fetches that post, and says so with a way to ask
 * again when it could not be fetched.
 */
export function PostDetailsScreen() {
  const { colors } = useAppTheme();
  const { appLanguage } = useLocalization();
  const post = useAppDataStore((s) => s.selectedPost);
  const { width } = useDeviceInfo();
  const saveAppSettings = useAppDataStore((s) => s.saveAppSettings);
  const getPost = useAppDataStore((s) => s.getPost);
  const id = useRoute<RouteProp<MainStackParamList, 'PostDetailsScreen'>>().params?.id;
  const picture = post ? fileUrl(post, post.image) : undefined;
  const [failed, setFailed] = useState(false);
  const statusTexts = useStatusTexts();
  const recoveryTexts = useRecoveryTexts();

  /** Each press of "Try again" asks once more. */
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!id || useAppDataStore.getState().selectedPost?.id === id) return;
    void getPost(id).then((found) => setFailed(!found));
  }, [id, getPost, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };

  // Leaving the screen for good forgets the post.
  useEffect(() => () => saveAppSettings({ selectedPost: undefined }), [saveAppSettings]);

  useEffect(() => {
    if (post) keepShownRecord(`post:${post.id}`, post);
  }, [post]);
  useOnReconnect(() => void (post && getPost(post.id)));

  if (failed) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.surface }]}>
        <StatusView text={recoveryTexts.POST_FAILED} action={{ label: statusTexts.RETRY, onPress: retry }} />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.surface }]}>
      <View style={[styles.picture, { width, height: width / 2 }]} testID="post-details-picture">
        {picture ? <CachedImage source={{ uri: picture }} fit="cover" style={[StyleSheet.absoluteFill, styles.pictureCorners]} /> : null}
        <ScreenHeading style={styles.titleBox}>
          <Bold style={styles.title}>{titleIn(post, appLanguage)}</Bold>
        </ScreenHeading>
      </View>
      {/* Without page scripts the body's height cannot be measured, so it scrolls in the space left. */}
      <HtmlView
        html={contentPage(post, appLanguage)}
        scrollEnabled
        style={styles.body}
        accessibilityLabel={titleIn(post, appLanguage)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { justifyContent: 'flex-end' },
  pictureCorners: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  titleBox: {
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: palette.titleTile,
  },
  title: { fontSize: 16, opacity: 0.8, color: palette.black },
  body: { flex: 1 },
});
