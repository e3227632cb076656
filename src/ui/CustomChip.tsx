import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { TagRecord } from '../api/records';
import { useAppTheme } from './theme';
import { controlRoles } from '../platform/controlRoles';
import { Medium } from './AppText';

export type CustomChipProps = {
  /** A tag record, or just a title; its `title` is shown. */
  tag: Partial<Pick<TagRecord, 'title'>>;
  /** Whether it is drawn as selected is the caller's decision. */
  selected: boolean;
  /** Called on every tap; without it the chip only shows its tag and is no control. */
  onPress?: () => void;
};

/** A profession tag: "# " and the tag's title; tappable when given `onPress`. */
export function CustomChip({ tag, selected, onPress }: CustomChipProps) {
  const { colors } = useAppTheme();
  const label = `# ${tag.title ?? ''}`;
  const style = [styles.chip, { backgroundColor: selected ? colors.secondary : colors.background }];
  const text = <Medium style={[styles.label, { color: colors.surface }]}>{label}</Medium>;
  if (!onPress) return <View style={style}>{text}</View>;
  return (
    <TouchableOpacity {...controlRoles.toggle(selected)} accessibilityLabel={label} onPress={() => onPress()} style={style}>
      {text}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    height: 40,
    padding: 10,
    margin: 5,
  },
  label: { fontSize: 12 },
});
