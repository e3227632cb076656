/*
 * Frames the home form of ActionScreen in a card and adds a button that leads to the news tab.
 * Fetching, retrying and the failed state stay inside ActionScreen, so this block holds no posts
 * itself. Its button is drawn whether or not there are posts, unlike the paging button of the full
 * list.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../ui/theme';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useNav } from '../../core/useNav';
import { CustomButton } from '../../ui';
import { ActionScreen } from './ActionScreen';
import { contentCard, cornerDot } from '../../ui/surfaces';

/** The news block of the home screen: the first post and the way to the news tab. */
export function ActionsComponent() {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  const navigation = useNav();
  return (
    <View style={[contentCard(colors), styles.card]}>
      <View style={cornerDot(colors)} />
      <ActionScreen isHome />
      <View style={styles.more}>
        <CustomButton
          text={translations.HOME_SCREEN.MORE}
          callback={() => navigation.navigate('ActionsTab')}
          btnColor={colors.secondary}
          roundness={12}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 20, paddingBottom: 10, overflow: 'hidden' },
  more: { alignItems: 'center', marginTop: 6 },
});
