import { TouchableOpacity } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { IconSet } from './iconSet';
import type { IconName } from './iconNames';

export type { IconName };

export type RenderIconProps = {
  name: IconName;
  size?: number;
  color?: string;
  /** When given, the icon is tappable and calls it. */
  action?: () => void;
  /** Read out for a tappable icon; the icon's name when not given. */
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
};

export function RenderIcon({ name, size, color, action, accessibilityLabel, style }: RenderIconProps) {
  // The glyph is a character of the icon font: never read out; a tappable icon is named by its label.
  const icon = <IconSet name={name} size={size} color={color} style={style} aria-hidden />;
  if (!action) return icon;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
      onPress={() => action()}
    >
      {icon}
    </TouchableOpacity>
  );
}
