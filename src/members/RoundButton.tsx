import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme';
import { RenderIcon } from '../ui';
import type { IconName } from '../ui';

const ROUND_BUTTON_SIZE = 40;
const ICON_SIZE = 20;
const DISABLED_OPACITY = 0.4;

export type RoundButtonProps = {
  /** An icon of the icon set, drawn white; or `children` for a graphic of its own. */
  icon?: IconName;
  children?: ReactNode;
  accessibilityLabel: string;
  accessibilityRole?: 'button' | 'link';
  /** Without it (or while `disabled`), the button is drawn dimmed and does nothing. */
  onPress?: () => void;
  disabled?: boolean;
};

/** The round button of the profile head, in the theme's secondary colour. */
export function RoundButton({ icon, children, accessibilityLabel, accessibilityRole = 'button', onPress, disabled }: RoundButtonProps) {
  const { colors } = useAppTheme();
  const inactive = disabled || !onPress;
  return (
    <TouchableOpacity
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inactive }}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.secondary, opacity: inactive ? DISABLED_OPACITY : 1 }]}
    >
      {icon ? <RenderIcon name={icon} size={ICON_SIZE} color={palette.white} /> : children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 5,
  },
});
