import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme';
import { useLocalization } from '../localization/LocalizationProvider';
import { controlRoles } from '../platform/controlRoles';
import { useStillAnimations } from '../platform/deviceInfo';
import { RenderIcon } from '../ui';
import { DROP_SHADOW } from '../ui/surfaces';
import { AnnouncementsGraphic, ContactGraphic, HomeGraphic, MembersGraphic, type GraphicProps } from './graphics';
import { routeTitle } from './routeTitle';

/** Distance between neighbouring icons of the bar. */
const ICON_SPACING = 52;
const GRAPHIC_WIDTH = 25;
const WHITE = palette.white;

/** Where the focus indicator rests under the icon of the tab at `index`. */
function indicatorOffset(index: number): number {
  // Added to the indicator's `left` of 30. With five tabs a slot is (280 - 2 * 10) / 5 = 52 wide,
  // so index 2 gives 2 * 52 - 1 = 103: the indicator spans 133 to 148, around the slot's centre at
  // 140. Another number of tabs needs another spacing.
  return index * ICON_SPACING - 1;
}

const TAB_GRAPHICS: Record<string, ComponentType<GraphicProps>> = {
  HomeTab: HomeGraphic,
  SearchTab: MembersGraphic,
  ActionsTab: AnnouncementsGraphic,
  ContactTab: ContactGraphic,
};

/** The icon of a tab, chosen by its label option, else its title option, else its route name. */
function getTabButton(routeName: string, options: BottomTabNavigationOptions): ReactNode {
  // A label given as a render function can't serve as a key, so only a string label is taken
  // before the title. The key must equal a name such as 'SearchTab'; an unknown one yields null
  // and leaves the button without an icon.
  const key = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? routeName);
  if (key === 'MeetTab') return <RenderIcon name="calendar" size={28} color={WHITE} />;
  const Graphic = TAB_GRAPHICS[key];
  return Graphic ? <Graphic width={GRAPHIC_WIDTH} color={WHITE} /> : null;
}

/** The floating bar of tab icons with a focus indicator that springs under the focused one. */
export function CustomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  const [offset] = useState(() => new Animated.Value(0));
  const still = useStillAnimations();

  useEffect(() => {
    // With reduced motion the indicator moves at once, without a spring.
    if (still) return offset.setValue(indicatorOffset(state.index));
    // Not an interaction: lists may render their rows while the indicator settles.
    Animated.spring(offset, { toValue: indicatorOffset(state.index), useNativeDriver: true, isInteraction: false }).start();
  }, [offset, state.index, still]);

  return (
    <View {...controlRoles.tabList} style={[styles.bar, { backgroundColor: colors.background }]}>
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        return (
          <View key={route.key} style={styles.slot}>
            <Pressable
              {...controlRoles.tab(index === state.index)}
              accessibilityLabel={options.tabBarAccessibilityLabel ?? routeTitle(translations, route.name)}
              testID={options.tabBarButtonTestID}
              hitSlop={15}
              onPress={() => navigation.navigate(route.name, route.params)}
            >
              {getTabButton(route.name, options)}
            </Pressable>
          </View>
        );
      })}
      <Animated.View testID="tab-indicator" style={[styles.indicator, { transform: [{ translateX: offset }] }]} />
    </View>
  );
}

const BAR_WIDTH = 280;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 10,
    left: '50%',
    marginLeft: -BAR_WIDTH / 2,
    width: BAR_WIDTH,
    height: 60,
    borderRadius: 30,
    ...DROP_SHADOW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  slot: { flex: 1, alignItems: 'center' },
  indicator: {
    position: 'absolute',
    bottom: 10,
    left: 30,
    width: 15,
    height: 2,
    backgroundColor: WHITE,
  },
});
