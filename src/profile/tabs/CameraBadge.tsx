import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAppTheme } from '../../ui/theme';
import { RenderIcon } from '../../ui';

/** The round camera badge on a picture that opens the picture sheet; its caller places it. */
export function CameraBadge({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.badge, { backgroundColor: colors.surface, borderColor: colors.error }, style]}>
      <RenderIcon name="camera" size={30} color={colors.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
