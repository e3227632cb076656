import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { SocialLinksRecord } from '../../api/records';
import { useAppTheme } from '../../ui/theme';
import { Regular } from '../../ui';
import { linkAction } from '../contactLinks';
import { RoundButton } from '../RoundButton';
import { useControlNames } from '../../localization/controlNames';
import { useDialogFocus } from '../../platform/dialogFocus';
import { measureMenuPlace } from '../../platform/menuPlace';
import type { MenuPlace } from '../../platform/menuPlace';
import { socialIcon } from './socialIcon';
import { socialEntries } from './socialEntries';

/** The material menu's least width. */
const MENU_MIN_WIDTH = 112;

type SocialButtonsViewProps = { socials: SocialLinksRecord | undefined };

/** The member's social links: a round button that opens a menu with one entry per filled link. */
export function SocialButtonsView({ socials }: SocialButtonsViewProps) {
  const { colors } = useAppTheme();
  const names = useControlNames();
  const { width: windowWidth } = useWindowDimensions();
  const button = useRef<View>(null);
  const [shown, setShown] = useState<{ place: MenuPlace }>();
  const menu = useRef<View>(null);
  const firstEntry = useRef<View>(null);
  // The button is drawn anew beside a menu opened at a point: focus goes back to the one shown then.
  useDialogFocus(shown !== undefined, { dialog: menu, first: firstEntry, arrows: true, opener: button });
  if (!socials) return <View />;

  const open = () => measureMenuPlace(button.current, windowWidth, (place) => setShown({ place }));
  const anchor = (
    <View ref={button} collapsable={false}>
      <RoundButton icon="rss" accessibilityLabel={names.SOCIAL_LINKS} onPress={open} />
    </View>
  );
  const place = shown?.place;
  // Each opening mounts the menu afresh: a menu mounted closed plays a closing animation, whose end
  // would take down, for good, a menu opened before it finished. The kit shows a menu only once it
  // has measured a size, so one without entries keeps a width of its own. A menu opened at a point
  // leaves its button to be drawn beside it.
  return (
    <View>
      {place && anchor}
      <Menu
        key={String(shown !== undefined)}
        visible={shown !== undefined}
        onDismiss={() => setShown(undefined)}
        anchor={place ?? anchor}
        contentStyle={styles.menu}
      >
        <View ref={menu}>
          {socialEntries(socials).map(({ field, url }, index) => (
            <View key={field} style={styles.entry}>
              <View ref={index === 0 ? firstEntry : undefined} collapsable={false}>
                <RoundButton accessibilityRole="link" accessibilityLabel={field} onPress={linkAction(url)}>
                  {socialIcon(field)}
                </RoundButton>
              </View>
              <Regular style={[styles.title, { color: colors.onSurface }]}>{field}</Regular>
            </View>
          ))}
        </View>
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { minWidth: MENU_MIN_WIDTH },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  title: { fontSize: 16, marginLeft: 10 },
});
