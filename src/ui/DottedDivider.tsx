import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from './theme';
import { clipLine } from '../platform/clipLine';

const HYPHENS = 128;
/** 128 hyphens, each pair separated by one blank: 255 characters. */
export const DASHED_LINE = Array.from({ length: HYPHENS }, () => '-').join(' ');

export type DottedDividerProps = { style?: StyleProp<TextStyle> };

/** A dashed rule: one line that fills the available width and is cut at its edge. */
export function DottedDivider({ style }: DottedDividerProps) {
  const { colors } = useAppTheme();
  return (
    <Text
      aria-hidden
      numberOfLines={1}
      ellipsizeMode="clip"
      style={[{ fontSize: 16, fontWeight: '600', color: colors.backdrop }, clipLine, style]}
    >
      {DASHED_LINE}
    </Text>
  );
}
