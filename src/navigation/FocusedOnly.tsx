import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { outOfFocusOrder } from '../platform/hiddenFromFocus';

/**
 * A screen's content or header, out of the focus order and the accessibility tree while the screen
 * is not the focused one: a tab left for another stays drawn under it, and its controls are never
 * reached.
 */
export function FocusedOnly({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const focused = useIsFocused();
  return (
    <View style={style} {...outOfFocusOrder(!focused)}>
      {children}
    </View>
  );
}
