import { StyleSheet, TouchableOpacity } from 'react-native';

import type { TagRecord } from '../api/records';
import { useAppTheme } from './theme';
import { controlRoles } from '../platform/controlRoles';
import { Medium } from './AppText';

export type CustomChipProps = {
  /** A tag record, or just a title; its `title` is shown. */
  tag: Partial<Pick<TagRecord, 'title'>>;
  /** Whether it is drawn as selected is the caller's decision. */
  selected: boolean;
  onPress: () => void;
};

/** A tappable profession tag: "# " and the tag's title. */
export function CustomChip({ tag, selected, onPress }: CustomChipProps) {
  const { colors } = useAppTheme();
  const label = `# ${tag.title ?? ''}`;
  return (
    <TouchableOpacity
      {...controlRoles.toggle(selected)}
      accessibilityLabel={label}
      onPress={() => onPress()}
      style={[styles.chip, { backgroundColor: selected ? colors.secondary : colors.background }]}
    >
      <Medium style={[styles.label, { color: colors.surface }]}>{label}</Medium>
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
