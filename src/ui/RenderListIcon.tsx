import type { StyleProp, ViewStyle } from 'react-native';
import { List } from 'react-native-paper';

import type { IconName } from './RenderIcon';

export type RenderListIconProps = {
  name: IconName;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** An icon in the icon place of a material list item. */
export function RenderListIcon({ name, color, style }: RenderListIconProps) {
  return <List.Icon icon={name} color={color} style={style} />;
}
