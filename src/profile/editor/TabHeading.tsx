/*
 * Renders a full-width block with a centred title, announced as a level-two header, above a
 * divider; the text colour comes from the theme, and no space is left below unless the caller
 * passes `gapBelow`.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../ui/theme';
import { Medium } from '../../ui';
import { DottedDivider } from '../../ui/DottedDivider';

/** The heading of a profile tab with the dashed rule under it. */
export function TabHeading({ title, gapBelow = 0 }: { title: string; gapBelow?: number }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.block, { marginBottom: gapBelow }]}>
      <Medium accessibilityRole="header" aria-level={2} style={[styles.title, { color: colors.onSurface }]}>
        {title}
      </Medium>
      <DottedDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'center' },
  title: { fontSize: 20 },
});
