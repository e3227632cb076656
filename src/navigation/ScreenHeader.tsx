/*
 * Draws the header row from a route name and a flag. The route name picks one of two layouts, the
 * logo with tighter padding for the home route or a text title for others, and also keys the title
 * lookup. Both buttons act through the navigation object from `useNav`. The exported component is
 * memoised on the two values the row reads, while language and theme come from hooks inside it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../ui/palette';
import { LogoGraphic } from '../ui/LogoGraphic';
import { useAppTheme } from '../ui/theme';
import { useLocalization } from '../localization/LocalizationProvider';
import { Bold, RenderIcon } from '../ui';
import { GridGraphic } from './graphics';
import { routeTitle } from './routeTitle';
import { useNav } from '../core/useNav';
import { ScreenHeading } from '../ui/ScreenHeading';

export type ScreenHeaderProps = {
  /**
   * Only `name` is read, and the memo comparison at the end checks only that; a field added here
   * must join the comparison, or its changes will not redraw the row.
   */
  route: { name: string };
  /** Whether the screen was pushed over the tabs and shows a back button. */
  canGoBack: boolean;
};

const HOME_ROUTE = 'HomeTab';

function ScreenHeaderRow({ route, canGoBack }: ScreenHeaderProps) {
  const navigation = useNav();
  const { translations } = useLocalization();
  const { colors } = useAppTheme();
  const isHome = route.name === HOME_ROUTE;
  // A route without a `TABS` key gives an empty string, and the heading is then left out while the
  // buttons stay.
  const title = routeTitle(translations, route.name);

  return (
    <View
      testID="screen-header"
      style={[styles.row, { backgroundColor: colors.background, paddingVertical: isHome ? 10 : 20 }]}
    >
      <View style={styles.group}>
        {canGoBack && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={20}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <RenderIcon name="chevron-left" size={25} color={palette.white} />
          </Pressable>
        )}
        {isHome ? (
          // The logo stands in the title's place, and is the screen's heading under the title's name.
          <ScreenHeading label={title}>
            <LogoGraphic testID="header-logo" width={50} />
          </ScreenHeading>
        ) : (
          title !== '' && (
            <ScreenHeading>
              <Bold testID="header-title" style={styles.title}>
                {title}
              </Bold>
            </ScreenHeading>
          )
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        hitSlop={20}
        onPress={() => navigation.openDrawer()}
      >
        <GridGraphic width={30} />
      </Pressable>
    </View>
  );
}

/** The header row of every tab and pushed screen: back button, logo or title, and the drawer button. */
export const ScreenHeader = memo(
  ScreenHeaderRow,
  (before, after) => before.route.name === after.route.name && before.canGoBack === after.canGoBack,
);

/**
 * Vertical padding is set inline instead, because it depends on the route.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  group: { flexDirection: 'row', alignItems: 'center' },
  back: { marginRight: 10 },
  title: { fontSize: 20 },
});
