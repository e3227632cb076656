import { useRef } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useFocusChange } from '../core/useFocusChange';
import { focusIfLost } from '../platform/arrivalFocus';

export type ScreenHeadingProps = {
  children: ReactNode;
  /** The heading's name when what it shows is no text (a logo in the title's place). */
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A screen's one level-1 heading, its title. Each time the screen is shown (opened, or come back
 * to) the heading takes the keyboard's focus when the change left focus nowhere.
 */
export function ScreenHeading({ children, label, style }: ScreenHeadingProps) {
  const heading = useRef<View>(null);
  useFocusChange((focused) => {
    if (focused) focusIfLost(heading);
  });
  return (
    <View ref={heading} accessible role="heading" aria-level={1} aria-label={label} style={style}>
      {children}
    </View>
  );
}
